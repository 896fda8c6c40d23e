import { useState } from 'react';
import { countAt, useBadgeState } from '../../../provider/badge_state';
import { currentUser } from '../../../provider/user_stete';
import { BadgeIcon } from '../../../widgets/badge_icon';
import { BottomPages, type BottomPage } from '../../../widgets/bottom_pages';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { DeviceTab } from './device_tab';
import { MaterialDeclareTab } from './material_declare_tab';
import { MaterialInboundTab } from './material_inbound_tab';
import { MaterialInventoryTab } from './material_inventory_tab';
import { MaterialOutboundTab } from './material_outbound_tab';

/** A bar glyph with the unread count of its own item only. */
function MaterialBarIcon({ index, glyph, color }: { index: number; glyph: number; color: string }) {
  const count = useBadgeState((s) => countAt(s.materialBadgeCount, index));
  return <BadgeIcon icon={<MyIcon code={glyph} size={24} color={color} />} count={count} />;
}

const item = (index: number, label: string, glyph: number, page: BottomPage['page']) => ({
  label,
  glyph,
  page,
  icon: (color: string) => <MaterialBarIcon index={index} glyph={glyph} color={color} />,
});

// The ledgers of declarations, stock and tools start afresh each time they are chosen;
// the inbound and outbound ledgers keep what they showed.
const PAGES: BottomPage[] = [
  { ...item(0, '申报', 0xe609, <MaterialDeclareTab />), fresh: true },
  item(1, '入库', 0xe617, <MaterialInboundTab />),
  item(2, '出库', 0xe713, <MaterialOutboundTab />),
  { ...item(3, '库存', GLYPH.stock, <MaterialInventoryTab />), fresh: true },
  { ...item(4, '器材', GLYPH.tools, <DeviceTab />), fresh: true },
];

/**
 * The material ledgers of the open project on a bottom bar; labour-company
 * staff (type 6 and up) get the outbound ledger alone.
 */
export function MaterialManagement() {
  const [labour] = useState(() => (currentUser()?.type ?? 0) >= 6);
  if (labour) return <MaterialOutboundTab />;
  return <BottomPages pages={PAGES} barColor="#F7F7F7" />;
}
