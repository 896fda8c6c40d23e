/*
 * Shows the figures of one inventory row on a page of its own, taking the whole entry from the
 * caller. The inbound and outbound quantities double as links: a tap goes through `open`, which
 * runs openPage inside the flow of useSubmit and slides in the matching record page with the
 * material's id and name.
 */
import type { ReactElement } from 'react';
import { openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { SimpleItem } from '../../../widgets/simple_item';
import type { CategoryList } from '../model/material_inventory_model';
import { quantityText } from './material_declare_row';
import styles from './material_inventory.module.css';

/**
 * The import sits in a function, so the module is asked for when lazyPage calls it, not when this
 * page loads.
 */
const SinglePutinDetail = lazyPage(() => import('./single_putin_detail'), 'SinglePutinDetail');
const SingleOutputDetail = lazyPage(() => import('./single_output_detail'), 'SingleOutputDetail');

/** The stock of one material as the inventory row holds it (库存详情); nothing is loaded. */
export function MaterialInventoryDetail({ entry }: { entry: CategoryList }) {
  // The id is compared with undefined further down, so an id of 0 still opens the records; without
  // one both onTap props are undefined.
  const { id, unit } = entry;
  const name = entry.material_name ?? '';
  // One record page at a time.
  const { flow } = useSubmit();
  const open = (page: ReactElement) => void flow(() => openPage(page, { transition: 'slide' }));
  // Without the material's id there are no records to ask for.
  const records = id !== undefined;

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="库存详情" />
      <div className={styles.detail}>
        <SimpleItem title="材料名称" content={name} />
        <SimpleItem title="规格型号" content={entry.material_spec ?? ''} />
        <SimpleItem
          title="入库数量"
          content={quantityText(entry.inbound_qty, unit)}
          onTap={records ? () => open(<SinglePutinDetail id={id} name={name} />) : undefined}
        />
        <SimpleItem
          title="出库数量"
          content={quantityText(entry.outbound_qty, unit)}
          onTap={records ? () => open(<SingleOutputDetail id={id} name={name} />) : undefined}
        />
        <SimpleItem title="剩余数量" content={quantityText(entry.inventory_qty, unit)} />
      </div>
    </div>
  );
}
