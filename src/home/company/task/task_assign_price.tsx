import { memo, useCallback } from 'react';
import { useSubmit } from '../../../common/submit';
import { numText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { showPopupInputDialogEx } from '../../../widgets/popup_input_dialog_ex';
import { StateType } from '../../../widgets/state_layout';
import type { TaskScheduleModel } from '../model/task_schedule_model';
import { getPriceList, postUnitPrice } from './task_dispatch_api';
import styles from './task_assign_price.module.css';

const PriceRow = memo(function PriceRow({
  record: t,
  onTap,
}: {
  record: TaskScheduleModel;
  onTap: (record: TaskScheduleModel) => void;
}) {
  return (
    <div
      className={styles.row}
      style={hairline('#E5E5E5')}
      {...rowTapProps(() => onTap(t))}
      data-testid="price-row"
    >
      <div className={`${styles.wide} ${styles.place}`}>
        <span>{t.floor ?? ''}</span>
        <span>{t.room ?? ''}</span>
      </div>
      <span className={styles.wide}>{t.task ?? ''}</span>
      <span className={styles.narrow}>{numText(t.in_price)}</span>
      <span className={styles.narrow} data-testid="out-price">
        {numText(t.out_price)}
      </span>
      <MyIcon code={GLYPH.forward} size={20} color="#9E9E9E" />
    </div>
  );
});

/** The labour unit prices of the room tasks the labour company's teams hold. */
export function TaskAssignPricePage() {
  const list = usePagedList((page) => getPriceList(page), { emptyType: StateType.data });
  // The price goes out as typed, letters too: the backend decides what it takes.
  const submit = useSubmit();
  const { refresh } = list;
  const { flow, run } = submit;

  // One price at a time: the dialog stays open, busy, while its price is out,
  // and keeps the text and the mode when the price is refused or fails.
  const setPrice = useCallback(
    (t: TaskScheduleModel) => {
      const id = t.id;
      if (id === undefined) return;
      void flow(async () => {
        const input = await showPopupInputDialogEx({
          title: '设置包工单价',
          value: numText(t.out_price),
          send: async (text, mode) => (await run(() => postUnitPrice(id, text, mode))).ok,
        });
        if (input) await refresh();
      });
    },
    [flow, refresh, run],
  );

  return (
    <div className="page">
      <MyAppBar title="分包单价" barColor="#FFFFFF" />
      <div className={styles.root}>
        <div className={styles.header} style={hairline('#E5E5E5')} data-testid="price-header">
          <span className={styles.wide}>地点</span>
          <span className={styles.wide}>分部工程</span>
          <span className={styles.narrow}>承包单价</span>
          <span className={styles.narrow}>包工单价</span>
          <span className={styles.arrowSpace} />
        </div>
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <PriceRow record={r} onTap={setPrice} />}
        />
      </div>
    </div>
  );
}
