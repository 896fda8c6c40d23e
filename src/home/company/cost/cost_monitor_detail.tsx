/*
 * Loads the sub-subjects of one subject and lists them with planned and actual amounts above a
 * total of the actual ones. The id selects the request and the middle column's title, while the
 * subject's name decides whether rows can be tapped. A tapped row opens the expense list of that
 * sub-subject, under its own id and title.
 */
import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { useSingleFlight } from '../../../common/single_flight';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { Utils } from '../../../utils/utils';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { Simple2Item } from '../../../widgets/simple_item';
import type { Subject2 } from '../model/cost_list_actua_model';
import { getSubSubjects } from './cost_monitor_api';
import {
  MonitorHead,
  MonitorTotal,
  actualTotalText,
  monitorStyles,
  planColumnTitle,
  subjectRowsOpen,
} from './cost_monitor_table';

const CostListDetailPage = lazyPage(() => import('./cost_detail_list'), 'CostListDetailPage');

export interface CostMonitorDetailListProps {
  /** the subject's name */
  title: string;
  /** the subject's id */
  id: number;
}

/** A subject's sub-subjects with their planned and actual amounts and the actual total. */
export function CostMonitorDetailList({ title, id }: CostMonitorDetailListProps) {
  // Loaded once, also when the user comes back from an expense list.
  const load = useDetailLoad(() => getSubSubjects(id), [id]);
  // Shared by all rows, so while one expense list is opening a tap on another row is ignored too.
  const opening = useSingleFlight();
  const openRun = opening.run;
  // Depends on the run function alone, so the callback changes only when that function does. A
  // sub-subject without an id opens as 0, one without a title as an empty text.
  const onOpen = useCallback(
    (s: Subject2) =>
      void openRun(() =>
        openPage(<CostListDetailPage id={s.id ?? 0} title={s.title ?? ''} />, {
          transition: 'slide',
        }),
      ),
    [openRun],
  );
  // One flag for the row taps and for the arrow space of head and total, so that these agree: 供应商
  // gives false and leaves rows without a tap handler, 材料费 gives true.
  const open = subjectRowsOpen(title);

  return (
    <DetailScaffold title={`${title}动态监控`} load={load}>
      {(subs) => (
        <div className={monitorStyles.body} data-testid="cost-monitor-detail">
          <MonitorHead titles={['成本科目', planColumnTitle(id), '实际金额(元)']} arrow={open} />
          <div className={monitorStyles.rows}>
            {subs.map((s, i) => (
              <Simple2Item
                key={s.id ?? `i${i}`}
                title={s.title ?? ''}
                content1={Utils.formatNum(s.amount_plan)}
                content2={Utils.formatNum(s.amount_actual)}
                onTap={open ? () => onOpen(s) : undefined}
              />
            ))}
          </div>
          <div className={monitorStyles.gap} />
          <MonitorTotal text={actualTotalText(subs)} arrow={open} />
        </div>
      )}
    </DetailScaffold>
  );
}
