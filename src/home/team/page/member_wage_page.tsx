/*
 * Loads a member's wages and shows them as swipeable months, with an action to set the day wage.
 * The loaded months give the tab count, the labels and the pages, all in the same order. The day
 * wage goes through a dialog whose `send` callback posts it and answers whether the dialog may
 * close.
 */
import { useState } from 'react';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { isWholeNumber } from '../../../utils/number_text_input_formatter';
import { MyTabAppBar } from '../../../widgets/app_bar';
import { LoadState } from '../../../widgets/load_state';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { MemberWageList } from './member_wage_list';
import { getMemberWage, postDayWage } from './team_wage_api';
import styles from './member_wage_page.module.css';

/**
 * The dialog's code is imported when first needed. The returned promise lasts until the dialog's
 * own has settled, so the caller can await both as one step.
 */
const showNumericInputDialog = (opts: {
  value: string;
  send: (text: string) => Promise<boolean>;
}) =>
  import('../../../widgets/numeric_input_dialog').then((m) =>
    m.showNumericInputDialog({ title: '日工资', plain: true, ...opts }),
  );

/** One member's wages, a tab per month; the member's day wage is set from here. `id`: worker id. */
export function MemberWagePage({ id }: { id: number }) {
  const load = useDetailLoad(() => getMemberWage(id), [id]);
  const wage = load.data;
  // Zero tabs until the wages have arrived, then one for each month.
  const tabs = useSwipeTabs(wage?.months.length ?? 0);
  // The day wage last typed: the next entry starts from it, sent or not.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const submit = useSubmit();

  // `flow` spans the time the dialog is open, and the `run` inside it covers just the post.
  const setDayWage = () =>
    void submit.flow(async () => {
      // Starts from the last typed text, then the loaded day wage, then ''. The loaded value is
      // not refreshed after a post, so `typed` is what shows the new wage next time.
      await showNumericInputDialog({
        value: typed ?? wage?.dayWage ?? '',
        send: async (text) => {
          // Stored before the check and the post, so a rejected entry is there again at the next
          // opening.
          setTyped(text);
          // The wage goes out as a whole number: any other text closes the dialog unsent.
          if (!isWholeNumber(text)) return true;
          // "300" is posted as the number 300, while "12.5" never gets this far. A failed post
          // returns false, which keeps the dialog open for another try.
          const outcome = await submit.run(() => postDayWage(id, Number(text)));
          return outcome.ok;
        },
      });
    });

  // Label i belongs to page i below, as both are mapped from the same months; a month without a
  // name still gets its tab.
  const labels = (wage?.months ?? []).map((m, i) => (
    <span key={i} className={styles.tab}>
      {m.month ?? ''}
    </span>
  ));

  return (
    <div className="page">
      <MyTabAppBar
        title={wage ? `${wage.name ?? ''}工资` : '工资'}
        actionName={wage ? '日工资' : ''}
        actionColor="#3296FA"
        onAction={setDayWage}
        tabBar={<SwipeTabRow tabs={tabs} labels={labels} selectedClassName={styles.selected} />}
      />
      <div className={styles.body}>
        <LoadState load={load}>
          {(w) =>
            w.months.length === 0 ? (
              <div className={styles.empty}>
                <StateLayout type={StateType.data} />
              </div>
            ) : (
              <SwipeTabBody
                tabs={tabs}
                pages={w.months.map((m, i) => (
                  <MemberWageList key={i} data={m} workerId={w.id ?? id} />
                ))}
              />
            )
          }
        </LoadState>
      </div>
    </div>
  );
}
