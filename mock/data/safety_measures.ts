/*
 * Keeps the mock's safety records in exported arrays and one map, and refills them in the reset
 * callback. The arrays are emptied and filled in place, so a module that imported one sees the new
 * rows through the same reference. Pictures are drawn as small SVG cards, put into the mock
 * storage under a key, and referred to by the URL built from that key. The training map gets a new
 * empty list per ledger; other data modules push their pictures into those lists on reset, so this
 * callback has to run before theirs.
 */
import { FILES_HOST, OSS_HOST, onReset } from '../core';
import { putOssObject } from '../handlers/oss';
import { DOC_PDF_URL, DRAWING_PDF_URL, MISSING_PDF_URL } from './files';
import { COMPANY_ID } from './users';

// Safety measures of the company (three categories of items), the project's pictures of
// each item, its layout drawings and special documents, the captioned pictures of the
// training ledgers, and the check records the record pages show.

export interface LayoutFile {
  id: number;
  project_id: number;
  /** the list's key; the app's layout list asks for 5 */
  key: number;
  title: string | null;
  /** absent: a row without an address */
  pdf_url?: string;
}

export interface SpecialDoc {
  project_id: number;
  title: string;
  doc_url: string;
}

export interface ProtectItem {
  id: number;
  company_id: number;
  /** the category, 0–2 */
  key: number;
  title: string;
  sub_items: string[];
}

export interface MeasurePicture {
  project_id: number;
  /**
   * Matches ProtectItem.id; nothing but this number ties a picture to its item.
   */
  item_id: number;
  thumb_url: string;
  image_url: string;
}

/** A captioned ledger picture, as the picture lists send it. */
export interface SafetyPicture {
  title: string | null;
  image_url: string;
  image_thumb_url?: string;
}

/** The ledgers the training pages list: 1 education, 2 disclosure, 3 agreement, 5 fire-fighting. */
export const TRAINING_PICTURE_TYPES = [1, 2, 3, 5] as const;
/**
 * The union 1 | 2 | 3 | 5, derived from the tuple. A number added there widens this type and also
 * gets its own list on reset.
 */
export type TrainingPictureType = (typeof TRAINING_PICTURE_TYPES)[number];

/** A ledger picture with the project it was added to. */
export interface TrainingPicture extends SafetyPicture {
  project_id: number;
}

export interface SafetyCheckRecord {
  id: number;
  create_date: string;
  team: string;
  problem: string;
  /**
   * Three shapes occur in the seed: a filled list (9301), no key (9302) and null (9303). A reader
   * has to cope with each of them.
   */
  pics?: string[] | null;
  reform_note: string | null;
  reform_date: string | null;
  reform_pics?: string[] | null;
  result: string | null;
  result_date: string | null;
  status: number;
  check_name: string;
}

export const LAYOUT_KEY = 5;
/** The seeded row that points at a picture; the other endings open nothing. */
export const LAYOUT_JPG_URL = `${OSS_HOST}/seed/safety/layout-scaffold.jpg`;

export const layoutFiles: LayoutFile[] = [];
export const specialDocs: SpecialDoc[] = [];
export const protectItems: ProtectItem[] = [];
export const measurePictures: MeasurePicture[] = [];
/**
 * The lists exist only after a reset has run; before that, get() returns undefined.
 */
export const trainingPictures = new Map<TrainingPictureType, TrainingPicture[]>();

/** A project's pictures of one ledger, as its list sends them. */
export const trainingPicturesOf = (projectId: number, type: TrainingPictureType): SafetyPicture[] =>
  (trainingPictures.get(type) ?? [])
    .filter((p) => p.project_id === projectId)
    .map(({ project_id: _, ...picture }) => picture);
export const safetyCheckRecords: SafetyCheckRecord[] = [];

/**
 * Counter for layout ids, wrapped in an object so that importing modules can advance it; an
 * imported plain number would be read-only to them.
 */
export const next = { layout: 0 };

/** The thumbnail the storage makes of a stored picture. */
export const thumbOf = (url: string) => `${url}?x-oss-process=image/resize,m_fill,h_240,w_360`;

/**
 * Draws the card, stores it under the key and returns its address. The stored type is SVG whatever
 * ending the key has, even .jpg or .PNG. The caption goes into the markup unescaped, so it must
 * not contain characters such as < or &.
 */
function card(key: string, caption: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">` +
    `<rect width="480" height="320" fill="${colour}"/>` +
    `<path d="M40 260 160 130l80 80 60-50 140 100z" fill="#fff" opacity=".5"/>` +
    `<text x="240" y="60" font-size="30" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${caption}</text></svg>`;
  // encode() gives a byte view, while slice(0) on its buffer gives a separate ArrayBuffer holding
  // the same bytes.
  putOssObject(key, new TextEncoder().encode(svg).buffer.slice(0), 'image/svg+xml');
  return `${OSS_HOST}/${key}`;
}

/**
 * Position decides the id: the first entry becomes 101, the third 103, the twelfth 112. The
 * pictures below name items by these ids, so insert new entries at the end or the pictures move to
 * other items.
 */
const DAILY_ITEMS: [string, string[]][] = [
  ['施工现场围挡', ['围挡高度不低于 2.5 米', '围挡连续封闭、稳固', '大门设门卫值班室']],
  ['安全通道', ['通道顶部设双层防护棚', '通道两侧设防护栏杆']],
  ['临边防护', ['楼层临边设 1.2 米防护栏杆', '栏杆下设 18 厘米挡脚板', '栏杆刷红白警示漆']],
  ['洞口防护', ['1.5 米以上洞口四周设防护栏杆', '小洞口用盖板封严']],
  ['临时用电', ['三级配电两级保护', '配电箱加锁并有专人管理', '电缆架空或埋地敷设']],
  ['消防器材配置', ['每 100 平方米配两具灭火器', '消防通道保持畅通']],
  ['材料堆放', ['材料分类码放整齐', '堆放高度不超过 1.5 米']],
  ['脚手架搭设', ['立杆底部设垫板和扫地杆', '作业层满铺脚手板', '外侧挂密目安全网']],
  ['高处作业', ['作业人员系挂安全带', '移动平台设防护栏杆']],
  ['动火作业', ['动火前办理动火证', '配备看火人和灭火器']],
  ['文明施工', ['每日工完场清', '垃圾袋装化并及时清运']],
  ['安全标志', ['入口设安全警示标志牌', '危险部位设警示标志']],
];

const SPECIAL_ITEMS: [string, string[]][] = [
  ['吊顶工程安全措施', ['吊杆间距不大于 1.2 米', '重型灯具单独设吊杆']],
  ['幕墙玻璃安装', ['吊装区域设警戒线', '玻璃搬运使用吸盘']],
  ['有限空间作业', ['先通风再检测后作业', '设专人监护']],
];

onReset(() => {
  // Lies above the highest seeded id, 557, so ids counted from here cannot repeat a seeded one.
  next.layout = 560;
  // The rows differ in their addresses on purpose: a PDF, a .jpg, an upper-case .PNG, no address,
  // an address without an ending, a missing PDF and a PDF with a query string.
  layoutFiles.splice(
    0,
    layoutFiles.length,
    {
      id: 551,
      project_id: 1,
      key: LAYOUT_KEY,
      title: '3F 消防疏散平面布置图',
      pdf_url: DRAWING_PDF_URL,
    },
    { id: 552, project_id: 1, key: LAYOUT_KEY, title: '外架搭设现场照片', pdf_url: LAYOUT_JPG_URL },
    {
      id: 553,
      project_id: 1,
      key: LAYOUT_KEY,
      title: '临时用电平面图（扫描件）',
      pdf_url: `${OSS_HOST}/seed/safety/power-plan.PNG`,
    },
    { id: 554, project_id: 1, key: LAYOUT_KEY, title: '塔吊基础布置图（待上传）' },
    {
      id: 555,
      project_id: 1,
      key: LAYOUT_KEY,
      title: '安全通道布置图（在线版）',
      pdf_url: `${FILES_HOST}/drawing/BJHY-safety-route`,
    },
    { id: 556, project_id: 1, key: LAYOUT_KEY, title: '消防器材布置图', pdf_url: MISSING_PDF_URL },
    {
      id: 557,
      project_id: 1,
      key: LAYOUT_KEY,
      title: '临边防护布置图（带参数）',
      pdf_url: `${DRAWING_PDF_URL}?version=2`,
    },
  );
  // The returned addresses are not needed here because the rows above already hold them. The keys
  // must stay equal to the paths in those rows, or the rows would point at nothing stored.
  card('seed/safety/layout-scaffold.jpg', '外架搭设 东立面', '#5B8DB8');
  card('seed/safety/power-plan.PNG', '临时用电平面图', '#8C6BB1');

  specialDocs.splice(
    0,
    specialDocs.length,
    { project_id: 1, title: '高处作业专项安全方案', doc_url: DOC_PDF_URL },
    { project_id: 1, title: '3F 消防疏散专项图纸', doc_url: DRAWING_PDF_URL },
  );

  protectItems.length = 0;
  // sub_items holds the table's own array, not a copy, so an edit in place would outlast the next
  // reset.
  DAILY_ITEMS.forEach(([title, subs], i) =>
    protectItems.push({ id: 101 + i, company_id: COMPANY_ID, key: 0, title, sub_items: subs }),
  );
  SPECIAL_ITEMS.forEach(([title, subs], i) =>
    protectItems.push({ id: 201 + i, company_id: COMPANY_ID, key: 1, title, sub_items: subs }),
  );

  measurePictures.length = 0;
  // The second item (安全通道) has no pictures.
  const seeded: [number, string, string][] = [
    [101, '围挡 南侧', '#4F9D69'],
    [101, '围挡 大门', '#3A7CA5'],
    [101, '围挡 西侧', '#C97B3B'],
    [103, '临边 3F', '#B5523B'],
    [105, '配电箱', '#6C7A89'],
  ];
  // The file number counts through the whole table, not per item: the picture of item 103 is the
  // fourth row and becomes measure-4.svg.
  seeded.forEach(([item, caption, colour], i) => {
    const image = card(`seed/safety/measure-${i + 1}.svg`, caption, colour);
    measurePictures.push({
      project_id: 1,
      item_id: item,
      thumb_url: thumbOf(image),
      image_url: image,
    });
  });

  // Each reset makes new arrays, so a list fetched before the reset no longer belongs to the map;
  // fetch it again with get().
  trainingPictures.clear();
  for (const t of TRAINING_PICTURE_TYPES) trainingPictures.set(t, []);

  const pic = (n: number, caption: string, colour: string) =>
    card(`seed/safety/check-${n}.svg`, caption, colour);
  // The three records cover a finished correction with photos, an open problem with no correction
  // yet (status 1), and a corrected one whose first photos are null.
  safetyCheckRecords.splice(
    0,
    safetyCheckRecords.length,
    {
      id: 9301,
      create_date: '2024-05-06',
      team: '木工一班',
      problem: '3F 东侧临边防护栏杆缺失两段',
      pics: [pic(1, '临边 缺失', '#B5523B'), pic(2, '临边 近景', '#C97B3B')],
      reform_note: '补装防护栏杆并刷警示漆',
      reform_date: '2024-05-07',
      reform_pics: [pic(3, '整改后', '#4F9D69')],
      result: '整改合格',
      result_date: '2024-05-08',
      status: 3,
      check_name: '周安全',
    },
    {
      id: 9302,
      create_date: '2024-05-10',
      team: '水电班',
      problem: '配电箱未上锁',
      reform_note: null,
      reform_date: null,
      result: null,
      result_date: null,
      status: 1,
      check_name: '周安全',
    },
    {
      id: 9303,
      create_date: '2024-05-12',
      team: '油漆班',
      problem: '油漆库房灭火器过期',
      pics: null,
      reform_note: '更换灭火器两具',
      reform_date: '2024-05-13',
      reform_pics: [pic(4, '新灭火器', '#3A7CA5')],
      result: '已复核',
      result_date: '2024-05-14',
      status: 3,
      check_name: '李安全',
    },
  );
});
