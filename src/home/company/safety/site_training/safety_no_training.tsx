/*
 * Lets the user choose among workers or teams without an agreement and posts the choice. Two thin
 * pages give their texts, loader and post function to one picker, which loads the rows and mounts
 * the chips only when there are some. An accepted post closes the page with PageResult.changed,
 * which tells the opener to reload its list; a refused one leaves the page and the choice as they
 * were.
 */
import { useState } from 'react';
import { PageResult } from '../../../../common/page_stack';
import type { ApiReply } from '../../../../common/http';
import { useSubmit } from '../../../../common/submit';
import { useDetailLoad } from '../../../../common/use_detail_load';
import { MyAppBar } from '../../../../widgets/app_bar';
import { toggled } from '../../../../widgets/floor_room_chips';
import { LoadState } from '../../../../widgets/load_state';
import { MyButton } from '../../../../widgets/my_button';
import type { SafetyNoTrainingMemberModel } from '../../model/safety_no_training_member_model';
import {
  getNoTrainingMembers,
  getNoTrainingTeams,
  postAgreementMembers,
  postAgreementTeams,
} from './agreement_ledger_api';
import styles from './training_ledger.module.css';

/** The ids of the chosen rows, in the order they were chosen. */
export function chosenIds(
  rows: readonly SafetyNoTrainingMemberModel[],
  chosen: ReadonlySet<number>,
): number[] {
  // A row without an id is left out. With row ids 12, 13, 14 and index 2 chosen before index 0,
  // the result is [14, 12].
  return [...chosen].flatMap((i) => (rows[i]?.id !== undefined ? [rows[i].id] : []));
}

/**
 * The choice is held as indexes into rows, so rows must keep its order while this is mounted.
 */
function Chips({
  rows,
  team,
  post,
}: {
  rows: SafetyNoTrainingMemberModel[];
  team: boolean;
  post: (ids: number[]) => Promise<ApiReply>;
}) {
  // Row indexes in choosing order: a chip tapped off and on again goes last.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set());
  const { run, submitting } = useSubmit<PageResult>({ closeWith: PageResult.changed });
  // The button does not wait for a choice: with no chip pressed it posts an empty array.
  return (
    <div className={styles.picker}>
      <div className={`${styles.chips} ${team ? styles.teamChips : styles.memberChips}`}>
        {rows.map((r, i) => (
          <button
            key={r.id ?? `i${i}`}
            type="button"
            className={styles.chip}
            aria-pressed={chosen.has(i)}
            onClick={() => setChosen((c) => toggled(c, i))}
          >
            <span className={styles.chipName}>{r.name ?? ''}</span>
          </button>
        ))}
      </div>
      <div className={styles.submit}>
        <MyButton
          text="提交"
          radius={0}
          loading={submitting}
          onPressed={() => void run(() => post(chosenIds(rows, chosen)))}
        />
      </div>
    </div>
  );
}

function NoTrainingPicker({
  title,
  emptyText,
  team,
  load,
  post,
}: {
  title: string;
  emptyText: string;
  team: boolean;
  load: () => Promise<SafetyNoTrainingMemberModel[]>;
  post: (ids: number[]) => Promise<ApiReply>;
}) {
  // Loaded once, when the picker opens; it has no pull-to-refresh.
  const [loadOnce] = useState(() => load);
  // SafetyNoTrainingMember passes a new arrow on each render, so load itself as the dependency
  // would change every time. The state keeps the first one, set through an initializer because
  // useState calls a function it is given.
  const rows = useDetailLoad(() => loadOnce(), [loadOnce]);
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={title} />
      <LoadState load={rows}>
        {(list) =>
          list.length === 0 ? (
            <div className={styles.pickerEmpty}>{emptyText}</div>
          ) : (
            <Chips rows={list} team={team} post={post} />
          )
        }
      </LoadState>
    </div>
  );
}

/** The project's workers without a safety agreement; 提交 stores the chosen ones as signed. */
export function SafetyNoTrainingMember({ type }: { type: number }) {
  // The type goes into the load only; the post receives just the ids.
  return (
    <NoTrainingPicker
      title="选择签订协议人员"
      emptyText="暂无未培训人员"
      team={false}
      load={() => getNoTrainingMembers(type)}
      post={postAgreementMembers}
    />
  );
}

/** The project's teams without a safety agreement; 提交 stores the chosen ones as signed. */
export function SafetyNoTrainingTeam() {
  return (
    <NoTrainingPicker
      title="选择培训班组"
      emptyText="暂无未培训班组"
      team
      load={getNoTrainingTeams}
      post={postAgreementTeams}
    />
  );
}
