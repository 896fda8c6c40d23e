import { OSS_HOST, dayText, nowTime, onReset, pad } from '../core';
import { putOssObject } from '../handlers/oss';

// Acceptance inspection records of room tasks, per project. A record's state
// is the tab it stands under: 1 待验收, 2 已验收, 3 待整改, 4 待复核.

export type AcceptState = 1 | 2 | 3 | 4;

export interface AcceptCraft {
  title: string;
  id: number;
  pics: string[];
}

export interface AcceptRecord {
  id: number;
  project_id: number;
  state: AcceptState;
  floor_name: string;
  room_name: string;
  task_name: string;
  report_time: string;
  reform_limit_time: string | null;
  reform_person: string | null;
  estimate_quantity: string;
  actual_quantity: string;
  inspect_quantity: string;
  unit: string;
  question: string;
  reason: string;
  reform_method: string;
  reform_result: string;
  reform_time: string | null;
  /** the demand written at inspection; the record does not send it back */
  reform_request: string;
  result: string | null;
  evaluate: number | null;
  inspect_time: string | null;
  inspect_crafts: AcceptCraft[];
  pics: string[];
  /** the construction team that answers a failed inspection; the record does not send it */
  team_id: number | null;
}

interface TaskKind {
  name: string;
  unit: string;
  crafts: string[];
}

const TASKS: TaskKind[] = [
  {
    name: '墙面乳胶漆',
    unit: 'm²',
    crafts: ['基层处理平整、无空鼓裂缝', '腻子两遍打磨光滑', '面漆涂刷均匀、无流坠刷纹'],
  },
  { name: '木地板铺设', unit: 'm²', crafts: ['地面找平含水率合格', '龙骨间距符合要求'] },
  {
    name: '轻钢龙骨石膏板吊顶',
    unit: 'm²',
    crafts: ['吊杆间距不大于1.2米', '主次龙骨安装牢固', '板缝错开并做防裂处理'],
  },
  { name: '卫生间防水', unit: 'm²', crafts: ['闭水试验48小时无渗漏', '墙面上翻高度1.8米'] },
  { name: '墙砖铺贴', unit: 'm²', crafts: ['空鼓率不超过5%', '砖缝顺直宽度一致'] },
  { name: '踢脚线安装', unit: 'm', crafts: [] },
  { name: '强弱电线管敷设', unit: 'm', crafts: ['线管固定间距符合规范', '强弱电间距不小于30厘米'] },
];

const FLOORS = ['1号楼3层', '1号楼5层', '2号楼2层', '2号楼6层'];
const ROOMS = ['301室', '302室', '501室', '502室', '客厅', '主卧', '次卧', '厨房', '卫生间'];
const PEOPLE = ['王班长', '周队长', '刘师傅', '陈师傅'];

/** Records per tab in a project: enough 待验收 rows for a second page. */
const SEED_COUNTS: Record<AcceptState, number> = { 1: 23, 2: 7, 3: 4, 4: 4 };

const records: AcceptRecord[] = [];
const seededProjects = new Set<number>();
let nextId = 1;

/** "YYYY-MM-DD HH:mm", some days before today. */
function daysAgo(days: number, hour = 9, minute = 30): string {
  return `${dayText(-days)} ${pad(hour)}:${pad(minute)}`;
}

function dayOnly(text: string): string {
  return text.slice(0, 10);
}

export function nowText(): string {
  return `${dayText(0)} ${nowTime()}`;
}

const COLOURS = ['#8DB6E3', '#C9B38F', '#9FC79A', '#D9A5A0', '#B6A6D6', '#E0C07A'];

/** A small site photo of the seed: a coloured card with its caption. */
function seedPhoto(key: string, caption: string, n: number): string {
  const colour = COLOURS[n % COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${colour}"/>` +
    `<rect x="40" y="60" width="320" height="150" fill="none" stroke="#fff" stroke-width="6"/>` +
    `<text x="200" y="250" font-size="28" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${caption}</text></svg>`;
  const bytes = new TextEncoder().encode(svg);
  putOssObject(key, bytes.buffer.slice(0), 'image/svg+xml');
  return `${OSS_HOST}/${key}`;
}

function seedProject(projectId: number): void {
  seededProjects.add(projectId);
  let n = 0;
  for (const state of [1, 2, 3, 4] as AcceptState[]) {
    for (let i = 0; i < SEED_COUNTS[state]; i++, n++) {
      const id = nextId++;
      const task = TASKS[n % TASKS.length];
      const floor = FLOORS[n % FLOORS.length];
      const room = ROOMS[(n * 5 + 1) % ROOMS.length];
      const estimate = 20 + ((n * 7) % 60);
      const declared = estimate - (n % 3);
      const reported = daysAgo(2 + (n % 9), 8 + (n % 9), (n * 13) % 60);
      const crafts = task.crafts.map((title, c) => ({
        title,
        id: id * 10 + c + 1,
        pics:
          c === 0 || n % 2 === 0
            ? [seedPhoto(`seed/accept/${id}/craft-${c + 1}.svg`, `自检 ${c + 1}`, n + c)]
            : [],
      }));
      // Seeded times lie in the past, so a record inspected now sorts first.
      const inspected = state === 1 ? null : daysAgo(1 + (n % 2), 14, (n * 7) % 60);
      const failed = state === 3 || state === 4;
      // The rooms of project 1 are built by the demo team 11, every fourth by team 12.
      const team = projectId === 1 ? (i % 4 === 3 ? 12 : 11) : null;
      const r: AcceptRecord = {
        id,
        project_id: projectId,
        state,
        floor_name: floor,
        room_name: room,
        task_name: task.name,
        report_time: reported,
        reform_limit_time: failed ? dayOnly(daysAgo(-5 - (n % 4))) : null,
        reform_person: state === 4 ? PEOPLE[n % PEOPLE.length] : null,
        estimate_quantity: String(estimate),
        actual_quantity: String(declared),
        inspect_quantity: state === 1 ? '' : String(declared - 0.5),
        unit: task.unit,
        question: failed ? `${task.name}局部不合格，需返工处理` : '',
        reason: failed ? '基层处理不到位，工序间隔时间不足' : '',
        reform_method: state === 4 ? '铲除不合格部位，重新处理基层后按工序施工' : '',
        reform_result: state === 4 ? '已按要求整改完成，请复核' : '',
        reform_time: state === 4 ? daysAgo(1, 10, 15 + i) : null,
        reform_request: failed ? '按规范返工，整改完成后申请复核' : '',
        result: state === 1 ? null : failed ? '不合格' : '合格',
        evaluate: state === 1 ? null : failed ? 2 : 4 + (n % 2) * 0.5,
        inspect_time: inspected,
        inspect_crafts: crafts,
        pics:
          state === 1
            ? []
            : Array.from({ length: 1 + (n % 6) }, (_, p) =>
                seedPhoto(`seed/accept/${id}/site-${p + 1}.svg`, `现场 ${p + 1}`, n + p),
              ),
        team_id: team,
      };
      records.push(r);
    }
  }
}

onReset(() => {
  records.length = 0;
  seededProjects.clear();
  nextId = 1;
  seedProject(1);
});

/** The records of a project; a project asked for the first time gets its own seed. */
export function acceptRecordsOf(projectId: number): AcceptRecord[] {
  if (projectId > 0 && !seededProjects.has(projectId)) seedProject(projectId);
  return records.filter((r) => r.project_id === projectId);
}

export function findAcceptRecord(id: number): AcceptRecord | undefined {
  return records.find((r) => r.id === id);
}

/** The record as the backend sends it. */
export function acceptJson(r: AcceptRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: r.id,
    floor_name: r.floor_name,
    room_name: r.room_name,
    task_name: r.task_name,
    report_time: r.report_time,
    reform_limit_time: r.reform_limit_time,
    reform_person: r.reform_person,
    estimate_quantity: r.estimate_quantity,
    actual_quantity: r.actual_quantity,
    inspect_quantity: r.inspect_quantity,
    unit: r.unit,
    question: r.question,
    reason: r.reason,
    reform_method: r.reform_method,
    reform_result: r.reform_result,
    reform_time: r.reform_time,
    result: r.result,
    evaluate: r.evaluate,
    status: r.state,
    inspect_crafts: r.inspect_crafts.map((c) => ({ title: c.title, id: c.id, pics: [...c.pics] })),
    pics: [...r.pics],
  };
  // Not inspected yet: the backend leaves the key out.
  if (r.inspect_time !== null) json.inspect_time = r.inspect_time;
  return json;
}

/** The construction team answers a failed inspection: the record goes on to 待复核. */
export function answerRectification(
  id: number,
  answer: { reform_method: string; reform_result: string; reform_person: string },
): boolean {
  const r = findAcceptRecord(id);
  if (!r || r.state !== 3) return false;
  r.reform_method = answer.reform_method;
  r.reform_result = answer.reform_result;
  r.reform_person = answer.reform_person;
  r.reform_time = nowText();
  r.state = 4;
  return true;
}
