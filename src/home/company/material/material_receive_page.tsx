/*
 * Turns a scanned return code into a confirmation form, or into a refusal page when the code
 * cannot be read as one. The code supplies the ids, the quantity and the name; a lookup by the
 * record's id adds only the material's description. Confirming sends the code's values with the
 * project and time noted at opening, and success closes the page as changed.
 */
import { useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { currentUser } from '../../../provider/user_stete';
import { DateUtils } from '../../../utils/date_utils';
import { readMaterialReturnCode, type MaterialReturnCode } from '../../../utils/qr_codes';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { InfoListItem } from '../../../widgets/info_list_item';
import { MyButton } from '../../../widgets/my_button';
import { WrongCodePage } from '../../../widgets/wrong_code_page';
import { getScanInfo, sendMaterialBack } from './material_inventory_api';
import styles from '../../../widgets/plain_form.module.css';

const WHITE = '#FFFFFF';

/** The return of material (材料退库单) from a scanned material return code. */
export function MaterialReceivePage({ code }: { code: string }) {
  // Parsed once and kept, so the form gets the same object at each render; the load depends on
  // that object.
  const [back] = useState(() => readMaterialReturnCode(code));
  // Any other code asks for nothing: the body says why, and back leaves.
  if (!back)
    return (
      <WrongCodePage
        title="材料退库单"
        text={'请扫退料码'}
        testId="not-return-code"
        barColor={WHITE}
        bodyClassName={styles.body}
      />
    );
  return <ReceiveForm back={back} />;
}

/**
 * A component of its own, so that its hooks, the lookup among them, run only for a readable code
 * and the early return above skips none.
 */
function ReceiveForm({ back }: { back: MaterialReturnCode }) {
  const [opened] = useState(() => ({
    projectId: currentUser()?.project_id,
    // The return is timed when the page opened, however long the keeper waits to confirm.
    returnTime: DateUtils.formatMinute(new Date()),
  }));
  const load = useDetailLoad(() => getScanInfo(back.id), [back]);
  // Success closes the page with this result, so confirm has no outcome to handle itself.
  const { submitting, run } = useSubmit({ closeWith: PageResult.changed });

  const confirm = () =>
    void run(() =>
      sendMaterialBack({
        worker_id: back.workerId,
        team_id: back.teamId,
        consuming_id: back.id,
        return_time: opened.returnTime,
        project_id: opened.projectId,
        quantity: back.quantity,
      }),
    );

  // The rows and the button are drawn from the loaded record, so nothing can be confirmed while
  // the lookup is running or has failed.
  return (
    <DetailScaffold title="材料退库单" barColor={WHITE} load={load}>
      {(d) => (
        <>
          <div className={`page-body ${styles.body}`}>
            <InfoListItem label="材料名称" content={d.material_name ?? ''} />
            <InfoListItem label="规格型号" content={d.spec ?? ''} />
            <InfoListItem label="单位" content={d.unit ?? ''} />
            <InfoListItem label="退回数量" content={String(back.quantity)} />
            <InfoListItem label="退料人" content={back.name} />
          </div>
          <div className={styles.bottom}>
            <MyButton text="材料退回确认" loading={submitting} onPressed={confirm} />
          </div>
        </>
      )}
    </DetailScaffold>
  );
}
