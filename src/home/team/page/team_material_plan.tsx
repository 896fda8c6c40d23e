/*
 * Lists the materials of a team's plan, picked quantity over planned, and opens a material's
 * classification page on a tap. loadPlan wraps the single reply as one complete page for
 * usePagedList, and PagedList draws each record as a PlanRow. Taps come back through one callback
 * that runs under the shared flow, so one classification page is opened at a time.
 */
import { memo, useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { numText } from '../../../utils/utils';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_image';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import type { MaterialModel } from '../../worker/model/material_model';
import { getTeamMaterialPlan } from './team_material_api';
import styles from './team_plan.module.css';

const MaterialClassification = lazyPage(
  () => import('./material_classification'),
  'MaterialClassification',
);

/** A quantity with its unit and what it is, written together: 12袋/实际. */
export const planQuantity = (n: number | undefined, unit: string | undefined, what: string) =>
  `${numText(n)}${unit ?? ''}/${what}`;

/**
 * Memoised, so a row is drawn again only when its record or onTap changes identity; the parent
 * must therefore pass a stable onTap. A record without a unit reads 12/实际 instead of 12袋/实际.
 */
const PlanRow = memo(function PlanRow({
  record,
  onTap,
}: {
  record: MaterialModel;
  onTap: (record: MaterialModel) => void;
}) {
  return (
    <div
      className={styles.row}
      style={hairline('#D8D8D8')}
      {...rowTapProps(() => onTap(record))}
      data-testid="plan-row"
    >
      <div className={styles.left}>
        <span className={styles.name}>{record.name ?? ''}</span>
        <span className={styles.grey}>{record.spec ?? ''}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.qty}>
          {planQuantity(record.actual_quantity, record.unit, '实际')}
        </span>
        <span className={styles.grey}>
          {planQuantity(record.plan_quantity, record.unit, '计划')}
        </span>
      </div>
      <span className={styles.arrow}>
        <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
      </span>
    </div>
  );
});

// The whole plan comes in one reply.
const loadPlan = async () => wholePage(await getTeamMaterialPlan());

/** Picked against planned for each material of the team's plan (领料汇总). */
export function TeamMaterialPlan() {
  const list = usePagedList(loadPlan);
  const { flow } = useSubmit();

  // The flow lasts until openPage settles, which is when the opened page closes. A second tap on
  // this or another row is dropped until then.
  const onTap = useCallback(
    (m: MaterialModel) =>
      void flow(() =>
        openPage(<MaterialClassification id={m.id ?? 0} name={m.name ?? ''} />, {
          transition: 'slide',
        }),
      ),
    [flow],
  );

  // A record without an id is keyed by its position: the fourth row becomes i3, which cannot clash
  // with a record whose id is 3.
  return (
    <div className={styles.plan}>
      <PagedList
        list={list}
        footer={false}
        padding="0 12px"
        rowKey={(m, i) => m.id ?? `i${i}`}
        renderRow={(m) => <PlanRow record={m} onTap={onTap} />}
      />
    </div>
  );
}
