/*
 * Lays out one outbound record as a fixed list of titled rows, using only the record passed in; no
 * row reacts to a tap.
 */
import { MyAppBar } from '../../../widgets/app_bar';
import { SimpleItem } from '../../../widgets/simple_item';
import type { MaterialOutboundModel } from '../model/material_outbound_model';
import { quantityText } from './material_declare_row';

/** The record page of one outbound (材料出库单): the record as the ledger holds it. */
export function MaterialOutboundDetail({ record }: { record: MaterialOutboundModel }) {
  // The order here is the order on screen, and each title is also its row's key, so titles must
  // differ. A missing value becomes an empty string below, so its row stays.
  const rows: [string, string | undefined][] = [
    ['出库时间', record.outbound_time],
    ['材料名称', record.material_name],
    ['规格型号', record.material_spec],
    ['出库数量', quantityText(record.quantity, record.unit)],
    ['领用班组', record.outbound_team],
    ['领料人', record.take_by],
    ['备注', record.desc],
  ];
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="材料出库单" />
      <div className="page-body" style={{ background: '#fff' }}>
        {rows.map(([title, content]) => (
          <SimpleItem key={title} title={title} content={content ?? ''} />
        ))}
      </div>
    </div>
  );
}
