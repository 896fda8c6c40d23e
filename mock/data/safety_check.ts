/*
 * Builds safety check forms from fixed templates and keeps the saved ones in a shared array that
 * each reset refills. A blank template becomes a saved form by marking its items as passed, after
 * which the seed replaces some items of the first form with failed ones in different stages of
 * rectification. The list of reforms starts empty after a reset and is read by the rectification
 * records, which also mark items of the saved forms, so both arrays must stay the same objects.
 */
import { OSS_HOST, onReset } from '../core';
import { putOssObject } from '../handlers/oss';
import { dayText } from './missions';

// Safety check forms: a template per check type and the saved forms behind the calendar's cards.
// A failed item of a team (not the department, team 0) becomes that team's rectification record.

export interface CheckItem {
  /**
   * Must be unique within a form: the rectification records look an item up by pid across all
   * groups and take the first match.
   */
  pid: number;
  /**
   * Position within the group as text, starting again at "1" in each group.
   */
  order: string;
  title: string;
  /**
   * One of 未检查, 合格 or 不合格 in the forms built here.
   */
  result: string;
  problem_area: string | null;
  problem: string | null;
  /**
   * The picture lists are absent on template items and present, though perhaps empty, on saved
   * ones.
   */
  problem_image_url?: string[];
  thumb_image_url?: string[];
  reform_claim: string | null;
  team_id: number | null;
  /**
   * Null on an item with nothing to rectify; the seeds use an empty string while an answer is
   * awaited.
   */
  reform_date: string | null;
  reform_note: string | null;
  reform_image_url?: string[];
  reform_thumb_url?: string[];
  review_date: string | null;
  review_result: string | null;
}

export interface CheckGroup {
  sub_title: string;
  check_items: CheckItem[];
}

export interface SavedCheckForm {
  id: number;
  project_id: number;
  title: string;
  create_by: number;
  check_area: string;
  content: CheckGroup[];
}

/** What a team is asked to rectify, from a submitted form. */
export interface SafetyReform {
  /**
   * Id of the saved form, which together with the item's pid in preset_check_id leads back to the
   * checked item.
   */
  daily_check_id: number;
  preset_check_id: number;
  team_id: number;
  title: string;
  problem_area: string;
  problem: string;
  reform_claim: string;
  date: string;
  /** the checker's user id and the problem's pictures, as the form holds them */
  create_by: number;
  problem_image_url: string[];
  /**
   * Matched to the pictures by index; the rectification records use the full picture where a
   * thumbnail is lacking.
   */
  thumb_image_url: string[];
}

/**
 * The outer index is the check type, so the order of the three blocks must not change. Each block
 * holds groups of a title and its [pid, title] items.
 */
const TEMPLATES: [string, [number, string][]][][] = [
  [
    [
      '文明施工',
      [
        [101, '施工现场围挡封闭，出入口设置门卫'],
        [102, '材料分类堆放整齐，标识清楚'],
        [103, '施工垃圾日产日清'],
      ],
    ],
    [
      '临时用电',
      [
        [111, '配电箱门锁齐全，一机一闸一漏保'],
        [112, '电缆架空或埋地敷设，无拖地现象'],
      ],
    ],
    [
      '消防安全',
      [
        [121, '灭火器配置到位且在有效期内'],
        [122, '动火作业有审批及看火人'],
      ],
    ],
  ],
  [
    [
      '脚手架',
      [
        [201, '脚手架基础平整坚实，有排水措施'],
        [202, '剪刀撑、连墙件设置符合方案'],
      ],
    ],
    [
      '起重吊装',
      [
        [211, '吊索具完好，无断丝变形'],
        [212, '吊装区域设置警戒，专人指挥'],
      ],
    ],
  ],
  [
    [
      '防汛防风',
      [
        [301, '排水沟畅通，抽水设备完好'],
        [302, '高处材料已固定，防止大风吹落'],
      ],
    ],
    [
      '防暑降温',
      [
        [311, '高温时段调整作业时间'],
        [312, '现场备有饮用水和防暑药品'],
      ],
    ],
  ],
];

/**
 * Makes a new object each time, so filling in one form cannot change another.
 */
const blank = (pid: number, title: string, i: number): CheckItem => ({
  pid,
  order: String(i + 1),
  title,
  result: '未检查',
  problem_area: null,
  problem: null,
  reform_claim: null,
  team_id: null,
  reform_date: null,
  reform_note: null,
  review_date: null,
  review_result: null,
});

/** The template of a check type: every item 未检查, no photo lists. */
export function templateOf(checkType: number): CheckGroup[] {
  // A check type without a template gives an empty list, not an error.
  return (TEMPLATES[checkType] ?? []).map(([sub_title, items]) => ({
    sub_title,
    check_items: items.map(([pid, title], i) => blank(pid, title, i)),
  }));
}

function photo(key: string, caption: string, colour: string): string {
  // The caption goes into the markup as it is, so it must not contain characters such as < or &.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${colour}"/>` +
    `<text x="200" y="160" font-size="28" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${caption}</text></svg>`;
  putOssObject(key, new TextEncoder().encode(svg).buffer.slice(0), 'image/svg+xml');
  return `${OSS_HOST}/${key}`;
}

export const savedSafetyForms: SavedCheckForm[] = [];
/**
 * Append only between resets: the rectification records remember how many entries they have taken
 * in and continue from that index.
 */
export const safetyReforms: SafetyReform[] = [];

/**
 * Works on a copy, so the caller must put the result back into the group. Fields not named in
 * extra keep their values, such as the empty reform picture lists.
 */
function failed(item: CheckItem, extra: Partial<CheckItem>): CheckItem {
  return { ...item, result: '不合格', ...extra };
}

function savedForm(id: number, title: string, area: string, checkType: number): SavedCheckForm {
  // The picture lists are created inside the map so that no two items share one.
  const content = templateOf(checkType).map((g) => ({
    ...g,
    check_items: g.check_items.map((it) => ({
      ...it,
      result: '合格',
      problem_image_url: [],
      thumb_image_url: [],
      reform_image_url: [],
      reform_thumb_url: [],
    })),
  }));
  return { id, project_id: 1, title, create_by: 3, check_area: area, content };
}

onReset(() => {
  const first = savedForm(45001, '日常安全检查', '一层', 0);
  // These are the form's own group objects, so replacing an entry of their check_items changes
  // first. The names and the indexes below rely on the order of template 0.
  const [civil, power, fire] = first.content;
  const pic = (k: string, c: string, colour: string) => {
    const url = photo(`event/7/1/${k}.svg`, c, colour);
    return [url];
  };
  // The department's own problem, not rectified yet.
  const deptPics = pic('s45001-102', '材料堆放', '#C9B38F');
  // Index 1 is item 102, matching the picture key above.
  civil.check_items[1] = failed(civil.check_items[1], {
    problem_area: '一层东侧',
    problem: '钢管与模板混放',
    reform_claim: '分类堆放并挂牌',
    team_id: 0,
    reform_date: '',
    reform_note: '',
    problem_image_url: deptPics,
    thumb_image_url: deptPics,
  });
  // A team that has not answered yet.
  const boxPics = pic('s45001-111', '配电箱', '#8DB6E3');
  power.check_items[0] = failed(power.check_items[0], {
    problem_area: '一层配电间',
    problem: '配电箱门未上锁',
    reform_claim: '加锁并张贴警示',
    team_id: 12,
    reform_date: '',
    problem_image_url: boxPics,
    thumb_image_url: boxPics,
  });
  // A team that answered with measures, photos and a date.
  const cablePics = pic('s45001-112', '电缆拖地', '#D9A5A0');
  const cableFixed = pic('s45001-112r', '已架空', '#9FC79A');
  // Both note and date are filled in here, unlike the item before, whose note stays null.
  power.check_items[1] = failed(power.check_items[1], {
    problem_area: '一层走廊',
    problem: '电缆拖地',
    reform_claim: '架空敷设',
    team_id: 13,
    reform_date: dayText(0),
    reform_note: '电缆已沿墙架空敷设',
    problem_image_url: cablePics,
    thumb_image_url: cablePics,
    reform_image_url: cableFixed,
    reform_thumb_url: cableFixed,
  });
  // A team listed on the second page of the team list.
  const firePics = pic('s45001-121', '灭火器', '#E0C07A');
  fire.check_items[0] = failed(fire.check_items[0], {
    problem_area: '一层楼梯口',
    problem: '灭火器压力不足',
    reform_claim: '更换灭火器',
    team_id: 33,
    reform_date: '',
    problem_image_url: firePics,
    thumb_image_url: firePics,
  });
  // Form 45002 starts with all items passed; the reset of the rectification records then marks
  // some of them as failed.
  savedSafetyForms.splice(
    0,
    savedSafetyForms.length,
    first,
    savedForm(45002, '日常安全检查', '二到四层', 0),
    savedForm(45003, '专项安全检查', '塔吊及脚手架', 1),
    savedForm(45004, '日常安全检查', '全部', 0),
  );
  // The failed items seeded above are not entered here.
  safetyReforms.length = 0;
});
