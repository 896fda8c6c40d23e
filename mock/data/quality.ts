import { OSS_HOST, onReset } from '../core';
import { putOssObject } from '../handlers/oss';

// The quality home: patrol form templates and saved forms (behind the calendar's cards of
// data/safety.ts), and the project's incoming materials with how far each has come.

export interface QualityCraft {
  id: number;
  title: string;
  status: boolean | null;
}

export interface QualityItem {
  pid: number;
  title: string;
  inspect_craft: QualityCraft[] | null;
  result: string;
  problem: string | null;
  team_id: number | null;
  problem_area: string | null;
  reform_claim: string | null;
  problem_image_url: string[] | null;
  thumb_image_url: string[] | null;
}

export interface QualityGroup {
  floor: string;
  room: string;
  room_id: number;
  check_items?: QualityItem[];
}

export interface SavedQualityForm {
  id: number;
  project_id: number;
  title: string;
  create_by: number;
  check_area: string;
  time_stamp: number;
  content: QualityGroup[];
}

/** Rooms of the template: floor, room, room id, tasks as [pid, title, crafts]. */
const ROOMS: [string, string, number, [number, string, string[]][]][] = [
  [
    '一层',
    '客厅',
    1101,
    [
      [501, '墙面腻子', ['基层清理干净', '阴阳角方正顺直', '表面平整无裂纹']],
      [502, '地面找平', ['标高符合设计', '表面无空鼓起砂']],
    ],
  ],
  [
    '一层',
    '卫生间',
    1102,
    [
      [503, '防水涂刷', ['涂刷均匀无漏刷', '墙面上翻高度不低于1.8米', '闭水试验48小时无渗漏']],
      [504, '墙砖铺贴', ['砖缝均匀顺直', '空鼓率符合要求']],
    ],
  ],
  [
    '二层',
    '主卧',
    1201,
    [
      [505, '吊顶龙骨', ['吊杆间距不大于1.2米', '主次龙骨连接牢固']],
      // A task with no check points.
      [506, '成品保护', []],
    ],
  ],
  ['二层', '走廊', 1202, [[507, '踢脚线安装', ['接缝严密', '与墙面贴合无缝隙']]]],
];

const blank = (pid: number, title: string, crafts: string[]): QualityItem => ({
  pid,
  title,
  inspect_craft: crafts.length
    ? crafts.map((t, i) => ({ id: pid * 10 + i + 1, title: t, status: false }))
    : null,
  result: '未检查',
  problem: null,
  team_id: null,
  problem_area: null,
  reform_claim: null,
  problem_image_url: null,
  thumb_image_url: null,
});

/** A new form's rooms: every task 未检查, no photos. */
export function qualityTemplate(): QualityGroup[] {
  return ROOMS.map(([floor, room, room_id, tasks]) => ({
    floor,
    room,
    room_id,
    check_items: tasks.map(([pid, title, crafts]) => blank(pid, title, crafts)),
  }));
}

function photo(key: string, caption: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${colour}"/>` +
    `<text x="200" y="160" font-size="28" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${caption}</text></svg>`;
  putOssObject(key, new TextEncoder().encode(svg).buffer.slice(0), 'image/svg+xml');
  return `${OSS_HOST}/${key}`;
}

const COLOURS = ['#8DB6E3', '#C9B38F', '#9FC79A', '#D9A5A0', '#E0C07A', '#A9A3D6', '#7FC4C0'];

export const savedQualityForms: SavedQualityForm[] = [];

function savedForm(id: number, area: string): SavedQualityForm {
  const content = qualityTemplate().map((g) => ({
    ...g,
    check_items: (g.check_items ?? []).map((it) => ({
      ...it,
      result: '合格',
      inspect_craft: it.inspect_craft?.map((c) => ({ ...c, status: true })) ?? null,
      problem_image_url: [],
      thumb_image_url: [],
    })),
  }));
  return {
    id,
    project_id: 1,
    title: '日常质量巡检表',
    create_by: 3,
    check_area: area,
    time_stamp: 0,
    content,
  };
}

onReset(() => {
  const first = savedForm(46001, '全部');
  const [hall, bath] = first.content;
  // A passed item documented with seven photos.
  const wall = hall.check_items![0];
  wall.problem_image_url = COLOURS.map((c, i) =>
    photo(`event/7/1/q46001-501-${i + 1}.svg`, `墙面${i + 1}`, c),
  );
  wall.thumb_image_url = [...wall.problem_image_url];
  // A failed item with its problem, measure and team.
  const proof = bath.check_items![0];
  const proofPic = photo('event/7/1/q46001-503.svg', '防水上翻不足', '#D9A5A0');
  Object.assign(proof, {
    result: '不合格',
    problem: '淋浴区墙面防水上翻高度仅1.2米',
    team_id: 13,
    problem_area: '一层卫生间',
    reform_claim: '补刷防水至1.8米并重做闭水试验',
    problem_image_url: [proofPic],
    thumb_image_url: [proofPic],
    inspect_craft: proof.inspect_craft?.map((c, i) => ({ ...c, status: i !== 1 })) ?? null,
  });
  savedQualityForms.splice(
    0,
    savedQualityForms.length,
    first,
    savedForm(46002, '五层卫生间'),
    savedForm(46003, '三层走廊'),
  );
});

// Incoming materials: steps 1 to `control` are done.

export interface ControlledMaterial {
  id: number;
  project_id: number;
  name: string;
  control: number;
  /** the list leaves out "trial" for this one */
  noTrialKey?: boolean;
  /** the detail carries every step's record whatever control says */
  allRecords?: boolean;
}

const MATERIALS: [string, number][] = [
  ['水泥', 5],
  ['河沙', 5],
  ['红砖', 4],
  ['钢筋', 5],
  ['石膏板', 3],
  ['轻钢龙骨', 3],
  ['瓷砖', 2],
  ['乳胶漆', 1],
  ['腻子粉', 0],
  ['PPR水管', 5],
  ['电线', 4],
  ['开关插座', 2],
  ['木地板', 3],
  ['实木门', 1],
  ['铝合金窗', 2],
  ['防火涂料', 0],
  ['玻璃', 4],
  ['石材', 3],
  ['卫浴洁具', 1],
  ['铝扣板', 2],
  ['膨胀螺栓', 5],
  ['硅酮密封胶', 3],
  ['岩棉板', 0],
  ['PVC线管', 4],
  ['瓷砖胶', 2],
];

export const materials: ControlledMaterial[] = [];
let nextMaterialId = 48001;

export function addMaterial(projectId: number, name: string): ControlledMaterial {
  const m = { id: nextMaterialId++, project_id: projectId, name, control: 0 };
  materials.push(m);
  return m;
}

onReset(() => {
  materials.length = 0;
  nextMaterialId = 48001;
  for (const [name, control] of MATERIALS) addMaterial(1, name).control = control;
  // 红砖: its list row has no "trial".
  materials[2].noTrialKey = true;
  // 石膏板: at step 3 though the reply also carries the test records.
  materials[4].allRecords = true;
});

const PEOPLE = ['李工', '王工', '赵工', '孙工'];

/** The control record of a material: a step's record for every step it reached. */
export function controlRecord(m: ControlledMaterial): Record<string, unknown> {
  const who = PEOPLE[m.id % PEOPLE.length];
  const day = (n: number) => `2026-0${1 + (n % 9)}-1${n % 10}`;
  const has = (n: number) => m.allRecords || m.control >= n;
  return {
    id: m.id,
    name: m.name,
    control: m.control,
    sign: has(1)
      ? {
          certificate: '是',
          qualifications: '是',
          testing: '是',
          sign_contract: '是',
          sign_date: day(1),
        }
      : null,
    sample: has(2) ? { quantity: '3组', receive_by: who, receive_date: day(2) } : null,
    check: has(3)
      ? { packing: '合格', weight: '合格', sample: '一致', check_by: who, check_date: day(3) }
      : null,
    test: has(4) ? { test_result: '合格', test_by: '市建设工程检测中心', test_date: day(4) } : null,
    retest: has(5) ? { retest_result: '合格', retest_by: who, retest_date: day(5) } : null,
  };
}

/** The list row of a material: each step's flag. */
export function controlRow(m: ControlledMaterial): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: m.id,
    name: m.name,
    sign: m.control >= 1,
    sample: m.control >= 2,
    check: m.control >= 3,
    trial: m.control >= 4,
    again_trial: m.control >= 5,
  };
  if (m.noTrialKey) delete row.trial;
  return row;
}
