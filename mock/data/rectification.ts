import { OSS_HOST, onReset } from '../core';
import { putOssObject } from '../handlers/oss';
import { dayText } from './missions';
import { safetyReforms, savedSafetyForms, type CheckItem } from './safety_check';
import { findUserById } from './users';

// The safety rectification records of the construction teams: a failed item of a safety check
// that names a team. Status 1 waits for the team's answer, 2 is answered, 3 re-checked; 0 and
// none are records the team only reads.

export interface SafetyReformRecord {
  id: number;
  project_id: number;
  team_id: number;
  status: number | null;
  create_date: string;
  check_name: string;
  problem: string;
  pics: string[];
  problem_area: string;
  reform_claim: string;
  pics_thumb: string[];
  reform_note: string | null;
  reform_date: string | null;
  reform_pics: string[];
  reform_pics_thumb: string[];
  /** the check form and item it came from, whose item shows the answer too */
  form_id: number | null;
  pid: number | null;
}

export const THUMB_100 = '?x-oss-process=image/resize,m_lfit,h_100,w_100';

const COLOURS = ['#8DB6E3', '#C9B38F', '#9FC79A', '#D9A5A0', '#E0C07A'];

function photo(key: string, caption: string, n: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${COLOURS[n % COLOURS.length]}"/>` +
    `<text x="200" y="160" font-size="28" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${caption}</text></svg>`;
  putOssObject(key, new TextEncoder().encode(svg).buffer.slice(0), 'image/svg+xml');
  return `${OSS_HOST}/${key}`;
}

export const safetyReformRecords: SafetyReformRecord[] = [];
let absorbed = 0;
let nextId = 6200;

interface Seed {
  id: number;
  status: number | null;
  days: number;
  checker: string;
  area: string;
  problem: string;
  claim: string;
  pics: number;
  /** answered: the measures and the number of pictures */
  answer?: [string, number];
  /** waiting, with this many rectification pictures already on the record */
  held?: number;
  /** the item of form 45002 it stands for */
  pid?: number;
}

// Team 11's records on project 1: three waiting on today's check 45002, one of them without
// problem pictures and one holding two rectification pictures already; answered, re-checked,
// and two the team only reads.
const SEEDS: Seed[] = [
  {
    id: 6101,
    status: 1,
    days: 0,
    checker: '刘安全',
    area: '二层配电间',
    problem: '配电箱门未上锁，漏电保护器失灵',
    claim: '更换漏电保护器，箱门加锁并张贴警示',
    pics: 2,
    pid: 111,
  },
  {
    id: 6102,
    status: 1,
    days: 0,
    checker: '刘安全',
    area: '三层东区',
    problem: '动火作业无看火人',
    claim: '动火作业配备看火人及灭火器',
    pics: 0,
    pid: 122,
  },
  {
    id: 6103,
    status: 1,
    days: 0,
    checker: '刘安全',
    area: '四层走廊',
    problem: '木料边角料堆积未清',
    claim: '当日清理完毕，集中堆放',
    pics: 1,
    held: 2,
    pid: 103,
  },
  {
    id: 6104,
    status: 2,
    days: 3,
    checker: '刘安全',
    area: '一层楼梯口',
    problem: '临边防护栏杆松动',
    claim: '加固栏杆，增设踢脚板',
    pics: 1,
    answer: ['栏杆已重新固定，并增设18cm踢脚板', 2],
  },
  {
    id: 6105,
    status: 3,
    days: 6,
    checker: '陈质检',
    area: '五层301室',
    problem: '电锯无防护罩',
    claim: '加装防护罩后方可使用',
    pics: 1,
    answer: ['已加装防护罩，使用前检查', 1],
  },
  {
    id: 6106,
    status: 0,
    days: 1,
    checker: '刘安全',
    area: '二层卫生间',
    problem: '移动照明未使用安全电压',
    claim: '改用36V安全电压照明',
    pics: 1,
  },
  {
    id: 6107,
    status: null,
    days: 2,
    checker: '陈质检',
    area: '三层楼梯间',
    problem: '作业人员未系安全带',
    claim: '高处作业必须系挂安全带',
    pics: 1,
  },
];

function seeded(s: Seed, n: number): SafetyReformRecord {
  const pics = Array.from({ length: s.pics }, (_, p) =>
    photo(`event/7/1/reform/${s.id}/p${p + 1}.svg`, `问题 ${p + 1}`, n + p),
  );
  const reformPics = Array.from({ length: s.answer?.[1] ?? s.held ?? 0 }, (_, p) =>
    photo(`event/7/1/reform/${s.id}/r${p + 1}.svg`, `整改后 ${p + 1}`, n + p + 2),
  );
  return {
    id: s.id,
    project_id: 1,
    team_id: 11,
    status: s.status,
    create_date: dayText(-s.days),
    check_name: s.checker,
    problem: s.problem,
    pics,
    problem_area: s.area,
    reform_claim: s.claim,
    pics_thumb: pics.map((p) => p + THUMB_100),
    reform_note: s.answer ? s.answer[0] : null,
    reform_date: s.answer ? dayText(-s.days + 1) : null,
    reform_pics: reformPics,
    reform_pics_thumb: reformPics.map((p) => p + THUMB_100),
    form_id: s.pid === undefined ? null : 45002,
    pid: s.pid ?? null,
  };
}

function formItem(formId: number | null, pid: number | null): CheckItem | undefined {
  const form = savedSafetyForms.find((f) => f.id === formId);
  return form?.content.flatMap((g) => g.check_items).find((it) => it.pid === pid);
}

// Runs after the safety check seed (this module imports it), so form 45002 is there to mark.
onReset(() => {
  absorbed = 0;
  nextId = 6200;
  safetyReformRecords.length = 0;
  SEEDS.forEach((s, n) => {
    const r = seeded(s, n);
    safetyReformRecords.push(r);
    const item = formItem(r.form_id, r.pid);
    if (item)
      Object.assign(item, {
        result: '不合格',
        problem_area: r.problem_area,
        problem: r.problem,
        problem_image_url: [...r.pics],
        thumb_image_url: [...r.pics],
        reform_claim: r.reform_claim,
        team_id: r.team_id,
        reform_date: '',
      });
  });
});

/** Takes in the failed team items of forms submitted since: each waits for its team. */
function absorbSubmitted(): void {
  for (; absorbed < safetyReforms.length; absorbed++) {
    const f = safetyReforms[absorbed];
    const checker = findUserById(f.create_by)?.username ?? '';
    safetyReformRecords.unshift({
      id: nextId++,
      project_id: savedSafetyForms.find((s) => s.id === f.daily_check_id)?.project_id ?? 1,
      team_id: f.team_id,
      status: 1,
      create_date: f.date,
      check_name: checker,
      problem: f.problem,
      pics: [...f.problem_image_url],
      problem_area: f.problem_area,
      reform_claim: f.reform_claim,
      pics_thumb: f.problem_image_url.map((p, i) => f.thumb_image_url[i] ?? p),
      reform_note: null,
      reform_date: null,
      reform_pics: [],
      reform_pics_thumb: [],
      form_id: f.daily_check_id,
      pid: f.preset_check_id,
    });
  }
}

export function safetyReformsOf(teamId: number, projectId: number): SafetyReformRecord[] {
  absorbSubmitted();
  return safetyReformRecords.filter((r) => r.team_id === teamId && r.project_id === projectId);
}

export function findSafetyReform(id: number): SafetyReformRecord | undefined {
  absorbSubmitted();
  return safetyReformRecords.find((r) => r.id === id);
}

/** The record as the backend sends it; a record without a status has no "status" key. */
export function safetyReformJson(r: SafetyReformRecord): Record<string, unknown> {
  return {
    id: r.id,
    ...(r.status === null ? {} : { status: r.status }),
    create_date: r.create_date,
    check_name: r.check_name,
    problem: r.problem,
    pics: [...r.pics],
    problem_area: r.problem_area,
    reform_claim: r.reform_claim,
    pics_thumb: [...r.pics_thumb],
    reform_note: r.reform_note,
    reform_date: r.reform_date,
    reform_pics: [...r.reform_pics],
    reform_pics_thumb: [...r.reform_pics_thumb],
  };
}

/** The team's answer: status 2 with today's date, on the check form's item too. */
export function answerSafetyReform(r: SafetyReformRecord, note: string, pictures: string[]): void {
  r.status = 2;
  r.reform_note = note;
  r.reform_date = dayText(0);
  r.reform_pics = [...r.reform_pics, ...pictures];
  r.reform_pics_thumb = r.reform_pics.map((p) => p + THUMB_100);
  const item = formItem(r.form_id, r.pid);
  if (item) {
    item.reform_note = r.reform_note;
    item.reform_date = r.reform_date;
    item.reform_image_url = [...r.reform_pics];
    item.reform_thumb_url = [...r.reform_pics_thumb];
  }
}
