// The texts carried by the app's QR codes: fields joined by "_" behind a fixed brand word and
// kind, no escaping and no checksum. Every writer and reader of these codes lives here so the
// formats cannot drift apart between the pages that show a code and those that scan one.

export const QR_BRAND = 'brindleway';
export const OUTBOUND_PREFIX = 'brindleway_materialout_';
export const MATERIAL_RETURN_PREFIX = 'brindleway_materialback_';
/** Shared by the tool return code and the training check-in code. */
export const QRCODE_PREFIX = 'brindleway_qrcode_';

/** What the store hands out: a material (or tool pieces) for a team. */
export interface OutboundCode {
  materialId: number;
  quantity: number;
  /** The tool piece numbers joined by ","; empty for a plain material. */
  codes: string;
  teamId: number;
  note: string;
}

/** Material left over from a pick-up, given back by the user who shows the code. */
export interface MaterialReturnCode {
  /** The pick-up record's id. */
  id: number;
  quantity: number;
  teamId: number;
  workerId: number;
  name: string;
}

/** A lent tool given back: the lending record's id. */
export interface ToolReturnCode {
  id: number;
}

/** A training session to check in at. The date and the place keep the trailing space the
 * format puts before each " _". */
export interface TrainingCheckinCode {
  date: string;
  place: string;
  content: string;
}

/**
 * The check of a typed text that goes into a code: an "_" would split it into more fields
 * than its reader takes, moving or cutting what follows, so it is refused where it is typed.
 */
export const withoutSeparator = (label: string) => (text: string) =>
  text.includes('_') ? `${label}不能包含_` : undefined;

const WHOLE = /^\d+$/;

function whole(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The fields of a code of the given kind, when it has at least `min` of them. */
function fieldsOf(text: string, kind: string, min: number): string[] | undefined {
  const parts = text.split('_');
  if (parts.length < min || parts[0] !== QR_BRAND || parts[1] !== kind) return undefined;
  return parts;
}

/** Whole numbers at the given field positions, or nothing when any is not one. */
function wholes(parts: string[], at: number[]): number[] | undefined {
  const out: number[] = [];
  for (const i of at) {
    const n = whole(parts[i]);
    if (n === undefined) return undefined;
    out.push(n);
  }
  return out;
}

export function writeOutboundCode(c: OutboundCode): string {
  return `${OUTBOUND_PREFIX}${c.materialId}_${c.quantity}_${c.codes}_${c.teamId}_${c.note}`;
}

export function readOutboundCode(text: string): OutboundCode | undefined {
  const parts = fieldsOf(text, 'materialout', 7);
  const n = parts && wholes(parts, [2, 3, 5]);
  if (!parts || !n) return undefined;
  // Nothing after a seventh "_" is read: a note is taken up to its first "_".
  return { materialId: n[0], quantity: n[1], codes: parts[4], teamId: n[2], note: parts[6] };
}

export function writeMaterialReturnCode(c: MaterialReturnCode): string {
  return `${MATERIAL_RETURN_PREFIX}${c.id}_${c.quantity}_${c.teamId}_${c.workerId}_${c.name}`;
}

export function readMaterialReturnCode(text: string): MaterialReturnCode | undefined {
  const parts = fieldsOf(text, 'materialback', 7);
  const n = parts && wholes(parts, [2, 3, 4, 5]);
  if (!parts || !n) return undefined;
  return {
    id: n[0],
    quantity: n[1],
    teamId: n[2],
    workerId: n[3],
    // Fields after the seventh are ignored: a name is shown up to its first "_".
    name: parts[6],
  };
}

export function writeToolReturnCode(c: ToolReturnCode): string {
  return `${QRCODE_PREFIX}${c.id}`;
}

export function readToolReturnCode(text: string): ToolReturnCode | undefined {
  const parts = fieldsOf(text, 'qrcode', 3);
  // Exactly three fields: a check-in code shares the prefix but has five.
  if (!parts || parts.length !== 3) return undefined;
  const id = whole(parts[2]);
  return id === undefined ? undefined : { id };
}

export function writeTrainingCheckinCode(c: TrainingCheckinCode): string {
  return `${QRCODE_PREFIX}${c.date} _${c.place} _${c.content}`;
}

export function readTrainingCheckinCode(text: string): TrainingCheckinCode | undefined {
  const parts = fieldsOf(text, 'qrcode', 5);
  // Exactly five: a sixth part means an "_" moved the fields, or a code of another kind.
  if (!parts || parts.length !== 5) return undefined;
  return { date: parts[2], place: parts[3], content: parts[4] };
}

/** Tool piece numbers as shown everywhere: "1,2" gives "#1,#2"; pieces are kept as they are. */
export function formatCode(text: string): string {
  return text
    .split(',')
    .map((p) => `#${p}`)
    .join(',');
}

/** The pieces in store as a list: ["3", "4"] gives "#3,#4"; no list and [] give "". */
export function listToString(list: readonly string[] | undefined): string {
  return (list ?? []).map((p) => `#${p}`).join(',');
}
