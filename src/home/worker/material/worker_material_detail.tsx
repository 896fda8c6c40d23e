/*
 * Shows one pick-up record, loaded by its id, and can open the return form on top of it. The
 * form's result is passed on: if it closes with PageResult.changed, this page closes with the same
 * value so that its opener learns of the change. Any other result leaves the record open.
 */
import { PageResult, openPage, usePage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { InfoListItem } from '../../../widgets/info_list_item';
import { getConsumingDetail } from './worker_material_api';
import styles from './worker_material_detail.module.css';

/**
 * The import sits inside a function, so importing this module does not by itself load the return
 * form.
 */
const MaterialBackPage = lazyPage(() => import('./material_back_page'), 'MaterialBackPage');

/**
 * One pick-up record (领料单); material left over is given back from here. Only a
 * row marked as no tool offers that: a tool, or a row that says neither, does not.
 */
export function WorkerMaterialDetail({ id, isTool }: { id: number; isTool: boolean | undefined }) {
  // The handle of this record's page; the return form closes itself through its own.
  const page = usePage<PageResult>();
  // The same id later goes to the return form, so the return code names this pick-up record and
  // not the material.
  const load = useDetailLoad(() => getConsumingDetail(id), [id]);
  return (
    <DetailScaffold title="领料单" load={load}>
      {(m) => (
        <div className={`page-body ${styles.body}`}>
          <InfoListItem label="材料名称" content={m.material_name ?? ''} />
          <InfoListItem label="规格型号" content={m.spec ?? ''} />
          <InfoListItem label="数量" content={`${m.quantity} ${m.unit ?? ''}`} />
          <InfoListItem label="施工班组" content={m.team_name ?? ''} />
          <InfoListItem label="领料人" content={m.user ?? ''} />
          <InfoListItem label="领料时间" content={m.take_date ?? ''} />
          {isTool === false && (
            <button
              type="button"
              className={styles.back}
              onClick={() =>
                void openPage(
                  <MaterialBackPage
                    id={id}
                    name={m.material_name ?? ''}
                    spec={m.spec ?? ''}
                    unit={m.unit ?? ''}
                  />,
                  { transition: 'slide' },
                ).then((r) => r === PageResult.changed && page.close(PageResult.changed))
              }
            >
              剩余材料退回
            </button>
          )}
        </div>
      )}
    </DetailScaffold>
  );
}
