/*
 * Lists a team's material plan and closes the page with the row that was tapped. Typing changes
 * only the field's text; a search commits that text as the keyword, and the load depends on the
 * team id and the keyword. While a new load runs, the rows already shown stay.
 */
import { memo, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { usePage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { numText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { LoadState } from '../../../widgets/load_state';
import { SearchStrip } from '../../../widgets/search_bar';
import type { MaterialModel } from '../model/material_model';
import { getTeamPlan } from './material_consume_api';
import styles from './material_consume_list.module.css';

/** A quantity directly followed by its unit and what it is ("12袋/实际"). */
const amount = (qty: number | undefined, unit: string | undefined, what: string) =>
  `${numText(qty)}${unit ?? ''}/${what}`;

/**
 * The memo skips a row only while both its record and onPick keep their identity, so pass the
 * handler itself and not a new arrow per row.
 */
const PlanRow = memo(function PlanRow({
  row,
  onPick,
}: {
  row: MaterialModel;
  onPick: (row: MaterialModel) => void;
}) {
  return (
    <div
      className={styles.row}
      style={hairline('#D8D8D8')}
      {...rowTapProps(() => onPick(row))}
      data-testid="plan-row"
    >
      <div className={styles.left}>
        <span className={styles.name}>{row.name ?? ''}</span>
        <span className={styles.spec}>{row.spec ?? ''}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.actual}>{amount(row.actual_quantity, row.unit, '实际')}</span>
        <span className={styles.plan}>{amount(row.plan_quantity, row.unit, '计划')}</span>
      </div>
    </div>
  );
});

export interface MaterialConsumeListProps {
  /** the team whose plan is shown */
  id: number;
}

/** The team's material plan with what has been picked; a tap closes with that material. */
export function MaterialConsumeList({ id }: MaterialConsumeListProps) {
  const page = usePage<MaterialModel>();
  // Hiding the strip removes only the field. The text and the keyword live in this component, so
  // the list stays filtered.
  const [searchShown, setSearchShown] = useState(false);
  // What the field shows, and the keyword the last search committed.
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  // Reads the keyword, not the text: typing 水泥 sends nothing until the search commits it.
  const load = useDetailLoad(() => getTeamPlan(id, keyword), [id, keyword]);

  // Every search loads again, the same text too.
  const search = () => {
    // Setting an equal keyword would change no dependency and so load nothing; with both still
    // empty, a search takes this branch too.
    if (text === keyword) void load.reload();
    else setKeyword(text);
  };

  return (
    <div className="page">
      <MyAppBar
        title="班组材料计划/消耗表"
        actionIcon={<SearchOutline fontSize={22} color="#252525" aria-label="查找" />}
        onAction={() => setSearchShown((shown) => !shown)}
      />
      {searchShown && <SearchStrip value={text} onChange={setText} onSearch={search} />}
      <LoadState load={load} keepWhileLoading>
        {(rows) => (
          <div className={styles.list}>
            {rows.map((row, i) => (
              <PlanRow key={row.id ?? `i${i}`} row={row} onPick={page.close} />
            ))}
          </div>
        )}
      </LoadState>
    </div>
  );
}
