import { writeOutboundCode } from '../../../utils/qr_codes';
import type { MaterialFilterModel } from '../model/material_filter_model';
import type { TeamListModel } from '../model/team_list_model';

/** What the outbound form holds: the team, the material with its figures, and the entries. */
export interface OutboundForm {
  teamId?: number;
  teamName: string;
  materialId?: number;
  materialName: string;
  spec: string;
  unit: string;
  stock: number;
  planQty: number;
  usedQty: number;
  isTool: boolean;
  /** the tool's pieces in the store, in the material's order */
  codes: readonly string[];
  /** one per piece: whether it goes out */
  marks: readonly boolean[];
  /** as entered; for a tool the count of pieces marked */
  quantity: number;
  note: string;
}

export const startForm = (): OutboundForm => ({
  teamName: '',
  materialName: '',
  spec: '',
  unit: '',
  stock: 0,
  planQty: 0,
  usedQty: 0,
  isTool: false,
  codes: [],
  marks: [],
  quantity: 0,
  note: '',
});

/**
 * Another team: the material's figures belonged to the team before, so they go; the material's
 * id, the quantity and the note stay.
 */
export function withTeam(form: OutboundForm, team: TeamListModel): OutboundForm {
  return {
    ...form,
    teamId: team.id,
    teamName: team.name ?? '',
    materialName: '',
    spec: '',
    unit: '',
    stock: 0,
    planQty: 0,
    usedQty: 0,
    isTool: false,
    codes: [],
    marks: [],
  };
}

/** The picker's hit, every piece unmarked; the quantity and the note stay. */
export function withMaterial(form: OutboundForm, hit: MaterialFilterModel): OutboundForm {
  const codes = hit.codes ?? [];
  return {
    ...form,
    materialId: hit.id,
    materialName: hit.materialName ?? '',
    spec: hit.materialSpec ?? '',
    unit: hit.unit ?? '',
    stock: hit.storageQty ?? 0,
    planQty: hit.teamPlanQty ?? 0,
    usedQty: hit.teamUsedQty ?? 0,
    isTool: hit.isTool ?? false,
    codes,
    marks: codes.map(() => false),
  };
}

/** The pieces marked, in the material's order whatever the order of the taps. */
export const chosenCodes = (form: OutboundForm) => form.codes.filter((_, i) => form.marks[i]);

/** A tap on a piece's chip: its mark flips and the quantity becomes the count marked. */
export function toggleCode(form: OutboundForm, index: number): OutboundForm {
  const marks = form.marks.map((m, i) => (i === index ? !m : m));
  return { ...form, marks, quantity: marks.filter(Boolean).length };
}

/** "确定" is live only for a material the store holds. */
export const canConfirm = (form: OutboundForm) => form.stock > 0;

/** Why the code cannot be shown yet (the toast), checked in this order; nothing when it can. */
export function outboundRefusal(form: OutboundForm): string | undefined {
  if (form.quantity > form.stock) return `库存数量不足${form.quantity}${form.unit}`;
  if (form.materialName === '') return '请选择出库材料';
  if (form.teamName === '') return '请选择领料班组';
  if (form.quantity === 0 && !form.isTool) return '请填写材料出库数量';
  if (form.isTool && chosenCodes(form).length === 0) return '请选择材料出库编号';
  return undefined;
}

/** The pick-up code's text for the form as it is. */
export function outboundText(form: OutboundForm): string {
  return writeOutboundCode({
    materialId: form.materialId ?? 0,
    quantity: form.quantity,
    codes: chosenCodes(form).join(','),
    teamId: form.teamId ?? 0,
    note: form.note,
  });
}
