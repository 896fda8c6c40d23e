import { memo } from 'react';
import { fixedText, numText, roundDecimal } from '../../../utils/utils';
import { TableHeader, TableRow, type Column } from '../../../widgets/table_rows';
import type { CostActualRegisterModel } from '../model/cost_actual_register';

/** The quantity directly followed by its unit ("2.5米"). */
export const quantityText = (qty: number | undefined, unit: string | undefined) =>
  `${numText(qty)}${unit ?? ''}`;

/** A row's total: a whole number, halves away from zero, with "元" where the list says so. */
export function rowTotalText(total: number | undefined, yuan: boolean): string {
  if (total === undefined) return '';
  return `${numText(roundDecimal(total))}${yuan ? '元' : ''}`;
}

/** The detail's total: two decimals, halves away from zero, then " 元" ("1234.50 元"). */
export function detailTotalText(total: number | undefined): string {
  return total === undefined ? '' : `${fixedText(total, 2)} 元`;
}

const DATE = 2.4;
const NAME = 3;
const QTY = 1.8;
const TOTAL = 2;

export const RegisterHeader = (
  <TableHeader
    columns={[
      { text: '日期', flex: DATE },
      { text: '名称', flex: NAME },
      { text: '数量单位', flex: QTY, end: true },
      { text: '总价', flex: TOTAL, end: true },
    ]}
    arrow={false}
  />
);

const cellsOf =
  (yuan: boolean) =>
  (r: CostActualRegisterModel): Column[] => [
    { text: r.date ?? '', flex: DATE },
    { text: r.name ?? '', flex: NAME, lines: 1 },
    { text: quantityText(r.qty, r.unit), flex: QTY, end: true },
    { text: rowTotalText(r.total_price, yuan), flex: TOTAL, end: true },
  ];
const withYuan = cellsOf(true);
const plain = cellsOf(false);

export interface RegisterRowProps {
  record: CostActualRegisterModel;
  onOpen: (record: CostActualRegisterModel) => void;
  /** the ledger's totals end in "元"; a sub-subject's list shows the bare number */
  yuan?: boolean;
}

/** One expense: date, name, quantity with unit, total; a tap opens its detail (no arrow drawn). */
export const RegisterRow = memo(function RegisterRow({
  record,
  onOpen,
  yuan = true,
}: RegisterRowProps) {
  return <TableRow record={record} cells={yuan ? withYuan : plain} onTap={onOpen} arrow={false} />;
});
