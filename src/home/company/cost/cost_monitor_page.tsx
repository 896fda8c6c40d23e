import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { useSingleFlight } from '../../../common/single_flight';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { Utils } from '../../../utils/utils';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { Simple2Item } from '../../../widgets/simple_item';
import type { Subject2 } from '../model/cost_list_actua_model';
import { getCostActual } from './cost_monitor_api';
import { MonitorHead, MonitorTotal, actualTotalText, monitorStyles } from './cost_monitor_table';

const CostMonitorDetailList = lazyPage(
  () => import('./cost_monitor_detail'),
  'CostMonitorDetailList',
);

/** The project's actual cost per expense subject and their total; a subject opens its parts. */
export function CostMonitorPage() {
  // Loaded once: the cost home keeps this page while another is shown.
  const load = useDetailLoad(getCostActual);
  const opening = useSingleFlight();
  const openRun = opening.run;
  // One subject page at a time: a second tap while one opens is ignored.
  const onOpen = useCallback(
    (s: Subject2) =>
      void openRun(() =>
        openPage(<CostMonitorDetailList id={s.id ?? 0} title={s.title ?? ''} />, {
          transition: 'slide',
        }),
      ),
    [openRun],
  );

  return (
    <DetailScaffold title="项目成本实时数据统计" plainTitle load={load}>
      {(record) => {
        const expense = record.expense ?? [];
        return (
          <div className={monitorStyles.body} data-testid="cost-monitor">
            <MonitorHead titles={['成本科目', '', '实际金额(元)']} arrow />
            <div className={monitorStyles.rows}>
              {expense.map((s, i) => (
                <Simple2Item
                  key={s.id ?? `i${i}`}
                  title={s.title ?? ''}
                  content1=""
                  content2={Utils.formatNum(s.amount_actual)}
                  onTap={() => onOpen(s)}
                />
              ))}
            </div>
            <div className={monitorStyles.gap} />
            <MonitorTotal text={actualTotalText(expense)} arrow />
          </div>
        );
      }}
    </DetailScaffold>
  );
}
