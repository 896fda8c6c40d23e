import axios from 'axios';
import { z } from 'zod';
import { send } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { settings } from '../../../common/settings';
import { currentUser } from '../../../provider/user_stete';
import { DateUtils } from '../../../utils/date_utils';

/** The add-worker form: eight texts, three photo keys ("/" + object key) and the work type. */
export interface AddWorkerForm {
  name: string;
  sex: string;
  nation: string;
  birthDate: string;
  idNumber: string;
  address: string;
  authority: string;
  mobile: string;
  personUrl: string;
  idCardFront: string;
  idCardBack: string;
  workTypeName: string;
  /** 0: none chosen */
  workTypeId: number;
}

export const EMPTY_FORM: AddWorkerForm = {
  name: '',
  sex: '',
  nation: '',
  birthDate: '',
  idNumber: '',
  address: '',
  authority: '',
  mobile: '',
  personUrl: '',
  idCardFront: '',
  idCardBack: '',
  workTypeName: '',
  workTypeId: 0,
};

/** Whether the form may be sent. The ID-card photos are not required; the authority is, though it is never sent. */
export function isValid(f: AddWorkerForm): boolean {
  const texts = [
    f.name,
    f.sex,
    f.nation,
    f.idNumber,
    f.birthDate,
    f.mobile,
    f.personUrl,
    f.address,
    f.authority,
  ];
  return texts.every((t) => t !== '') && f.workTypeId !== 0;
}

const EIGHT_DIGITS = /^(\d{4})(\d{2})(\d{2})$/;
const DASHED = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A birth date as "YYYY-MM-DD": eight digits or the dashed form, and a real
 * day of the calendar; anything else reads as "" so a day must be picked.
 */
export function readBirthDate(text: string): string {
  const m = EIGHT_DIGITS.exec(text) ?? DASHED.exec(text);
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return '';
  return `${m[1]}-${m[2]}-${m[3]}`;
}

// "words_result" names of the recognition reply, and the fields they fill.
const RECOGNISED: [string, 'name' | 'nation' | 'address' | 'idNumber' | 'birthDate' | 'sex'][] = [
  ['姓名', 'name'],
  ['民族', 'nation'],
  ['住址', 'address'],
  ['公民身份号码', 'idNumber'],
  ['出生', 'birthDate'],
  ['性别', 'sex'],
];

const WordsResultSchema = z.object({ words_result: z.record(z.string(), z.unknown()) });

/**
 * The fields a recognition reply fills, or undefined when it carries no
 * "words_result". A name that is missing, not a text or empty fills nothing,
 * so recognition never erases what was typed.
 */
export function readIdCard(reply: unknown): Partial<AddWorkerForm> | undefined {
  const parsed = WordsResultSchema.safeParse(reply);
  if (!parsed.success) return undefined;
  const result = parsed.data.words_result;
  const out: Partial<AddWorkerForm> = {};
  for (const [name, field] of RECOGNISED) {
    const entry = result[name];
    const words =
      entry && typeof entry === 'object' ? (entry as { words?: unknown }).words : undefined;
    if (typeof words !== 'string' || words === '') continue;
    out[field] = field === 'birthDate' ? readBirthDate(words) : words;
  }
  return out;
}

// The recognition service is outside the backend: a client of its own, with
// no shared interceptors, headers or log lines (the token must not leak).
const ocrClient = axios.create({ timeout: 30_000 });

/** Sends the ID card front's address to the recognition service; its reply body. */
export async function recogniseIdCard(accessToken: string | undefined, url: string) {
  const body = new URLSearchParams();
  body.append('id_card_side', 'front');
  body.append('url', url);
  const reply = await ocrClient.post<unknown>(`${settings.ocrUrl}/rest/2.0/ocr/v1/idcard`, body, {
    params: { access_token: accessToken ?? '' },
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    responseType: 'json',
  });
  return reply.data;
}

/** The submission, keys in the backend's order; `now` is the moment of submission. */
export function addWorkerBody(
  f: AddWorkerForm,
  teamId: number | undefined,
  projectId: number | undefined,
  now: Date = new Date(),
) {
  return {
    project_id: projectId,
    team_id: teamId,
    name: f.name,
    work_type_id: f.workTypeId,
    nation: f.nation,
    id_number: f.idNumber,
    sex: f.sex,
    birth_date: readBirthDate(f.birthDate),
    address: f.address,
    person_url: f.personUrl,
    id_card_image1: f.idCardFront,
    id_card_image2: f.idCardBack,
    mobile: f.mobile,
    start_time: DateUtils.formatMinute(now),
  };
}

/** Adds the worker to the team; "code" -1 means the person is already on the project. */
export function postAddWorker(f: AddWorkerForm, teamId: number | undefined): Promise<ApiReply> {
  return send('/worker/add/app', addWorkerBody(f, teamId, currentUser()?.project_id));
}
