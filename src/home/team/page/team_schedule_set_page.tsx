/*
 * Lets the user move workers between those on duty and those chosen, then either saves the choice
 * to a mission or hands it back to the opener. Both pages render ChoiceBody and differ in the
 * button, the layout and the action behind it. The duty side lives in the load's data and the
 * chosen side in local state, so each move has to write both. Nothing is sent until the bottom
 * button is pressed, and a failed send leaves the choice as it was.
 */
import { useState } from 'react';
import { PageResult, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { Toast } from '../../../utils/toast';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { EmptyList } from '../../../widgets/empty_list';
import { MyButton } from '../../../widgets/my_button';
import type { MemberList } from '../model/team_schedule_model';
import { LeadMark } from './member_chips';
import { checkTraining, editMissionWorkers, getDutyWorkers } from './team_schedule_api';
import {
  addMember,
  dutyLess,
  idsOf,
  removeMember,
  trainingVerdict,
  type Choice,
} from './worker_choice';
import styles from './team_schedule_set_page.module.css';

/**
 * Hidden from assistive technology, so the sign does not become part of the accessible name of the
 * button around it.
 */
function Corner({ kind }: { kind: 'add' | 'remove' }) {
  return (
    <span className={styles.corner} aria-hidden="true">
      {kind === 'add' ? '+' : '−'}
    </span>
  );
}

interface ChoiceBodyProps {
  members: readonly MemberList[];
  date: string;
  button: string;
  /** the set page fits one screen; the new-schedule page scrolls as a whole */
  fixed: boolean;
  /** the action's send is running: the button shows it */
  busy: boolean;
  /**
   * Never called with an empty choice, because the button is rendered only while somebody is
   * chosen.
   */
  onAction: (chosen: readonly MemberList[]) => void;
}

function ChoiceBody({ members, date, button, fixed, busy, onAction }: ChoiceBodyProps) {
  // The given members are taken out before the rows become the load's data, so a worker who is
  // already chosen does not also appear on duty.
  const load = useDetailLoad(() => getDutyWorkers(date).then((rows) => dutyLess(rows, members)));
  // The opener's list is never touched: the choice starts as a copy.
  const [chosen, setChosen] = useState<readonly MemberList[]>(() => [...members]);

  return (
    <DetailScaffold title="设置施工人员" barColor="#FFFFFF" load={load}>
      {(duty) => {
        // Writes both halves of one result. Setting only one of them would show a worker in both
        // grids or in neither.
        const apply = (next: Choice) => {
          setChosen(next.chosen);
          load.setData([...next.duty]);
        };
        // addMember gives no next choice when the group is full; both lists then stay as they are
        // and only the toast appears.
        const add = (m: MemberList) => {
          const next = addMember({ chosen, duty }, m);
          if (next) apply(next);
          else Toast.show('每个施工小组的人数不能超过5人');
        };
        // Removing cannot be refused, so the result is applied unchecked. Taking out the last
        // worker also removes the bottom button.
        const remove = (m: MemberList) => apply(removeMember({ chosen, duty }, m));

        // Both sides must be empty for this. With nobody on duty but some members given, the grids
        // still appear so that those can be removed.
        if (duty.length === 0 && chosen.length === 0)
          return <div className={styles.none}>暂无成员</div>;

        // The lead mark follows the position, not the person: with 3003 and 3011 chosen, removing
        // 3003 moves the mark to 3011. The index in the keys keeps them distinct when an id is
        // missing or repeated; the third cell of a worker without an id gets "-2".
        return (
          <div className={fixed ? styles.fixed : styles.scroll}>
            <div className={fixed ? styles.grids : undefined}>
              <h3 className={styles.heading}>班组当日在岗成员</h3>
              <div className={styles.grid} data-testid="duty-grid">
                {duty.map((m, i) => (
                  <button
                    key={`${m.id ?? ''}-${i}`}
                    type="button"
                    className={styles.cell}
                    onClick={() => add(m)}
                  >
                    <span className={styles.name}>{m.name ?? ''}</span>
                    <span className={styles.line} />
                    <span className={styles.trade}>{m.work_type ?? ''}</span>
                    <Corner kind="add" />
                  </button>
                ))}
              </div>
              <h3 className={styles.heading}>已选施工人员</h3>
              {chosen.length === 0 ? (
                <EmptyList title="暂无组员" />
              ) : (
                <div className={styles.grid} data-testid="chosen-grid">
                  {chosen.map((m, i) => (
                    <button
                      key={`${m.id ?? ''}-${i}`}
                      type="button"
                      className={`${styles.cell} ${styles.chosen}`}
                      onClick={() => remove(m)}
                    >
                      <span className={styles.name}>
                        {i === 0 && <LeadMark />}
                        {m.name ?? ''}
                      </span>
                      <Corner kind="remove" />
                    </button>
                  ))}
                </div>
              )}
            </div>
            {chosen.length > 0 && (
              <div className={styles.bottom}>
                <MyButton text={button} loading={busy} onPressed={() => onAction(chosen)} />
              </div>
            )}
          </div>
        );
      }}
    </DetailScaffold>
  );
}

/** Changes the workers of a mission; closes with `PageResult.changed` once saved. */
export function TeamScheduleSetPage({
  arrangeId,
  members,
  date,
}: {
  arrangeId: number;
  members: readonly MemberList[];
  date: string;
}) {
  // The close is left to useSubmit, so the opener hears changed only after an accepted reply; a
  // refusal keeps the page open with its message.
  const submit = useSubmit({ closeWith: PageResult.changed });
  // The ids go out in the order chosen, so the worker shown with the lead mark is the first in the
  // request.
  return (
    <ChoiceBody
      members={members}
      date={date}
      button="提交"
      fixed
      busy={submit.submitting}
      onAction={(chosen) => void submit.run(() => editMissionWorkers(arrangeId, idsOf(chosen)))}
    />
  );
}

/** Chooses the workers of a new schedule; closes with them once all had their safety training. */
export function TeamScheduleMultiSetPage({
  members,
  date,
}: {
  members: readonly MemberList[];
  date: string;
}) {
  const page = usePage<MemberList[]>();
  // The reply's "data" decides, not its "code" alone: the page reads it itself.
  const { submitting, run } = useSubmit({ isOk: () => true });

  // Checks the training first and closes only on a pass. A verdict that fails leaves the page and
  // the choice in place, so another worker can be picked and the check repeated.
  const confirm = async (chosen: readonly MemberList[]) => {
    const out = await run(() => checkTraining(idsOf(chosen)));
    // As isOk accepts every reply, this catches the exchange that brought none, for example when
    // offline; there is nothing to judge then.
    if (!out.ok) return;
    const verdict = trainingVerdict(out.reply);
    // Closes with a copy, so the opener gets an array of its own instead of the page's read-only
    // state. A failed verdict without a text stays silent.
    if (verdict.pass) page.close([...chosen]);
    else if (verdict.toast) Toast.show(verdict.toast);
  };

  return (
    <ChoiceBody
      members={members}
      date={date}
      button="确定"
      fixed={false}
      busy={submitting}
      onAction={(chosen) => void confirm(chosen)}
    />
  );
}
