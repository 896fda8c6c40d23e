import type { UserModel } from '../../../login/model/user_model';
import { formatCode } from '../../../utils/qr_codes';
import { numText } from '../../../utils/utils';
import type { MaterialFilterModel } from '../model/material_filter_model';
import type { MaterialInboundModel } from '../model/material_inbound_model';

/** The material sources, as the form sends them ("1" to "4") and as records name them. */
export const SOURCES = [
  { value: '1', label: '自购' },
  { value: '2', label: '甲供材' },
  { value: '3', label: '供应商' },
  { value: '4', label: '调拨' },
] as const;

/** A record's source label as the form's code: a label it does not know is 调拨. */
export function sourceOf(label: string | undefined): string {
  return SOURCES.slice(0, 3).find((s) => s.label === label)?.value ?? '4';
}

/** What the inbound form holds. */
export interface InboundForm {
  materialId: number;
  materialName: string;
  materialSpec: string;
  unit: string;
  brand: string;
  /** the quantity as entered */
  qty: string;
  /** no control changes these: they go out empty */
  price: string;
  totalPrice: string;
  /** "1" to "4" */
  source: string;
  /** the chosen material is a tool whose pieces are numbered */
  tool: boolean;
  stock?: number;
  /** one piece number per piece, counted on from the stock */
  codes: string[];
}

/** The form as it starts: from the record changed (its codes stay with it), or empty. */
export function startInbound(record?: MaterialInboundModel): InboundForm {
  const empty: InboundForm = {
    materialId: 0,
    materialName: '',
    materialSpec: '',
    unit: '',
    brand: '',
    qty: '1',
    price: '',
    totalPrice: '',
    source: '1',
    tool: false,
    stock: undefined,
    codes: [],
  };
  if (!record) return empty;
  return {
    ...empty,
    materialId: record.material_id ?? 0,
    materialName: record.material_name ?? '',
    materialSpec: record.material_type ?? '',
    unit: record.unit ?? '',
    brand: record.brand ?? '',
    qty: numText(record.num),
    source: sourceOf(record.material_attr),
  };
}

/** The most pieces of a tool one record takes: each piece gets a number the form lists. */
export const MAX_TOOL_PIECES = 1000;

const WHOLE = /^\d+$/;

/** A tool's quantity counts its pieces: a whole number up to the bound. */
const countsPieces = (qty: string) => WHOLE.test(qty) && Number(qty) <= MAX_TOOL_PIECES;

/** Why a tool's quantity cannot be taken (said at 确定 of its dialog), or undefined. */
export function toolQtyRefusal(qty: string): string | undefined {
  if (!WHOLE.test(qty)) return '器材数量须为整数';
  if (Number(qty) > MAX_TOOL_PIECES) return `器材数量不能超过${MAX_TOOL_PIECES}`;
  return undefined;
}

/**
 * The pieces' numbers stock + 1 … stock + quantity; none for a quantity that
 * does not count pieces (not whole, or above the bound).
 */
export function toolCodes(stock: number | undefined, qty: string): string[] {
  if (!countsPieces(qty)) return [];
  const from = Math.trunc(stock ?? 0);
  return Array.from({ length: Number(qty) }, (_, i) => String(from + i + 1));
}

const withCodes = (f: InboundForm): InboundForm => ({
  ...f,
  codes: f.tool ? toolCodes(f.stock, f.qty) : [],
});

export type InboundAction =
  | { type: 'choose'; hit: MaterialFilterModel }
  | { type: 'qty'; text: string }
  | { type: 'brand'; text: string }
  | { type: 'source'; value: string };

/** The form's changes: a chosen material or a new quantity forms a tool's codes afresh. */
export function inboundReducer(f: InboundForm, a: InboundAction): InboundForm {
  switch (a.type) {
    case 'choose':
      return withCodes({
        ...f,
        materialId: a.hit.id ?? 0,
        materialName: a.hit.materialName ?? '',
        materialSpec: a.hit.materialSpec ?? '',
        unit: a.hit.unit ?? '',
        tool: a.hit.isTool ?? false,
        stock: a.hit.storageQty,
      });
    case 'qty':
      return withCodes({ ...f, qty: a.text });
    case 'brand':
      return { ...f, brand: a.text };
    case 'source':
      return { ...f, source: a.value };
  }
}

/** The codes as the form shows them: "#11,#12,#13"; none gives the empty text. */
export const codesText = (codes: readonly string[]) =>
  codes.length === 0 ? '' : formatCode(codes.join(','));

/**
 * The form may be sent: a material chosen, a source, no send running, and a
 * tool's quantity a whole number within the bound, so that its codes count the pieces.
 */
export function _isValid(f: InboundForm, idle: boolean): boolean {
  return f.materialName !== '' && f.source !== '' && idle && (!f.tool || countsPieces(f.qty));
}

/** The record as sent: id 0 for a new one; the quantity as its text, the codes as texts. */
export function inboundBody(id: number, f: InboundForm, user: UserModel | undefined) {
  return {
    id,
    project_id: user?.project_id ?? 0,
    material_id: f.materialId,
    brand: f.brand,
    qty: f.qty,
    price: f.price,
    total_price: f.totalPrice,
    material_attr: f.source,
    remark: f.codes,
  };
}
