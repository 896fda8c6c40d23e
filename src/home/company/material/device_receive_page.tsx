/*
 * Turns a scanned code into a tool return. `DeviceReceivePage` parses the code and either explains
 * that it is the wrong kind or hands the parsed lending to `ReturnForm`. The form loads the
 * lending for display and, on confirmation, sends its id with the date fixed at opening. A
 * successful submit closes the page with `changed`, which tells the page beneath to reload.
 */
import { useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { DateUtils } from '../../../utils/date_utils';
import { formatCode, readToolReturnCode, type ToolReturnCode } from '../../../utils/qr_codes';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { InfoListItem } from '../../../widgets/info_list_item';
import { MyButton } from '../../../widgets/my_button';
import { WrongCodePage } from '../../../widgets/wrong_code_page';
import { getDeviceReturn, returnDevice } from './device_api';
import styles from './device.module.css';

const NOT_TOOL = '请扫器材归还码';

/** The tool return (器材归还单) of a scanned code: shows the lending and records it as back. */
export function DeviceReceivePage({ code }: { code: string }) {
  // Parsed once, when the page mounts, so `lending` stays the same object across renders;
  // `ReturnForm` uses it as the dependency of its load, and a new object on each render would
  // count as a change.
  const [lending] = useState(() => readToolReturnCode(code));
  // Any other code (a training check-in shares the prefix) asks for nothing: the body says why.
  if (!lending)
    return (
      <WrongCodePage
        title="器材归还单"
        text={NOT_TOOL}
        testId="not-tool-return"
        bodyClassName={styles.body}
      />
    );
  // The form is a component of its own so that its loading and submitting hooks do not run at all
  // for a wrong code.
  return <ReturnForm lending={lending} />;
}

function ReturnForm({ lending }: { lending: ToolReturnCode }) {
  // The return is dated on the day the page opened, however long it stays open.
  const [returnDate] = useState(() => DateUtils.formatDate(new Date()));
  const load = useDetailLoad(() => getDeviceReturn(lending.id), [lending]);
  const { submitting, run } = useSubmit({ closeWith: PageResult.changed });

  // Uses the id from the code, not one from the loaded record. While `submitting` is true the
  // button gets no handler, so a second press cannot send the return twice.
  const confirm = () => void run(() => returnDevice(lending.id, returnDate));

  return (
    <DetailScaffold title="器材归还单" load={load}>
      {(d) => (
        <>
          <div className={`page-body ${styles.body}`}>
            <InfoListItem label="器材名称" content={d.device_name ?? ''} />
            <InfoListItem label="规格型号" content={d.device_spec ?? ''} />
            <InfoListItem label="领用人" content={d.worker ?? ''} />
            <InfoListItem
              label="器材编号"
              content={d.code === undefined ? '' : formatCode(d.code)}
            />
            <InfoListItem label="领用日期" content={d.takeout_date ?? ''} />
            <InfoListItem label="归还日期" content={returnDate} />
          </div>
          <div className={styles.bottom}>
            <MyButton
              text={submitting ? '提交中请稍候......' : '确认'}
              onPressed={submitting ? undefined : confirm}
            />
          </div>
        </>
      )}
    </DetailScaffold>
  );
}
