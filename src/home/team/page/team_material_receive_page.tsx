import { PageResult, openPage, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { InfoListItem } from '../../../widgets/info_list_item';
import { MyButton } from '../../../widgets/my_button';
import { getConsumingDetail } from '../../worker/material/worker_material_api';
import type { MaterialConsumingModel } from '../../worker/model/material_consuming_model';
import { auditPick } from './team_material_api';
import styles from './team_pick.module.css';

const MaterialBackPage = lazyPage(
  () => import('../../worker/material/material_back_page'),
  'MaterialBackPage',
);

/**
 * What the receipt offers: the return only for a row handed over as no tool (a tool, or a
 * row that says neither, gets none), the approval only while the record waits for it.
 */
export function receiptActions(isTool: boolean | undefined, record: MaterialConsumingModel) {
  return { giveBack: isTool === false, approve: record.status === 0 };
}

/** A pick record's receipt (领料单回执): the team leader approves it or gives left-overs back. */
export function TeamMaterialReceivePage({
  id,
  isTool,
}: {
  id: number;
  isTool: boolean | undefined;
}) {
  const page = usePage<PageResult>();
  const load = useDetailLoad(() => getConsumingDetail(id), [id]);
  // One action at a time: the approval, or the return form while it is open.
  const submit = useSubmit({ closeWith: PageResult.changed });

  const giveBack = (m: MaterialConsumingModel) =>
    void submit.flow(async () => {
      const result = await openPage(
        <MaterialBackPage
          id={id}
          name={m.material_name ?? ''}
          spec={m.spec ?? ''}
          unit={m.unit ?? ''}
        />,
        { transition: 'slide' },
      );
      if (result === PageResult.changed) page.close(PageResult.changed);
    });

  return (
    <DetailScaffold title="领料单回执" load={load}>
      {(m) => {
        const actions = receiptActions(isTool, m);
        return (
          <>
            <div className={`page-body ${styles.receipt}`}>
              <InfoListItem label="材料名称" content={m.material_name ?? ''} />
              <InfoListItem label="规格型号" content={m.spec ?? ''} />
              <InfoListItem label="数量" content={m.quantity} />
              <InfoListItem label="单位" content={m.unit ?? ''} />
              <InfoListItem label="施工班组" content={m.team_name ?? ''} />
              <InfoListItem label="领料人" content={m.user ?? ''} />
              <InfoListItem label="领料日期" content={m.take_date ?? ''} />
            </div>
            {(actions.giveBack || actions.approve) && (
              <div className={styles.receiptBottom}>
                {actions.giveBack && (
                  <button type="button" className={styles.giveBack} onClick={() => giveBack(m)}>
                    剩余材料退回
                  </button>
                )}
                {actions.approve && (
                  <MyButton
                    text="同意领料"
                    loading={submit.submitting}
                    onPressed={() => void submit.run(() => auditPick(id))}
                  />
                )}
              </div>
            )}
          </>
        );
      }}
    </DetailScaffold>
  );
}
