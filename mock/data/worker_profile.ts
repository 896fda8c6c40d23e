import { OSS_HOST, dayText as day, onReset } from '../core';
import { putOssObject } from '../handlers/oss';

// The worker's own records: real-name data, training check-ins, lent tools,
// feedback and messages. Lending days count back from today.

/** The real-name records by the user's personal record id. */
export const workerInfos = new Map<number, Record<string, unknown>>();

export interface Lending {
  id: number;
  project_id: number;
  worker_id: number;
  name: string;
  spec: string;
  /** the lent pieces' numbers joined by ","; absent: the reply leaves the key out */
  code?: string;
  takeout_date: string;
  /** absent: the reply leaves the key out */
  return_date?: string;
  /** the store's tool lent, when known */
  material_id?: number;
  /** how many were lent; the pieces' count when they carry numbers */
  quantity?: number;
}
export const lendings: Lending[] = [];

export interface Checkin {
  user_id: number;
  key: number | null;
  type: number | null;
  place: string;
  upload_time: string;
}
export const checkins: Checkin[] = [];

export interface Feedback {
  project_id: number;
  team_id: number;
  worker_id: number;
  sort: string;
  content: string;
  pics: string[];
}
export const feedbacks: Feedback[] = [];

export interface DemoMessage {
  id: number;
  type: string;
  title: string;
  content: string;
  create_at: string;
  create_by: string;
  pics: string[];
  thumbs: string[];
  has_read: boolean;
}
export const messages: DemoMessage[] = [];

const COLOURS = ['#8DB6E3', '#C9B38F', '#9FC79A'];

/** A site photo as phones take them, 1600 × 1200. */
function messagePhoto(key: string, caption: string, n: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1200" viewBox="0 0 1600 1200">` +
    `<rect width="1600" height="1200" fill="${COLOURS[n % COLOURS.length]}"/>` +
    `<text x="800" y="640" font-size="128" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${caption}</text></svg>`;
  putOssObject(key, new TextEncoder().encode(svg).buffer.slice(0), 'image/svg+xml');
  return `${OSS_HOST}/${key}`;
}

function info(p: {
  id: number;
  name: string;
  sex: string;
  mobile: string;
  id_number: string;
  work_type: string;
}): Record<string, unknown> {
  return {
    id: p.id,
    key: `wk-${p.id}`,
    name: p.name,
    avatar: '',
    sex: p.sex,
    id_number: p.id_number,
    mobile: p.mobile,
    // Long enough to wrap to a second line on a phone.
    address: '浙江省杭州市西湖区文三路与学院路交叉口东南角翠苑新村三区十二幢二单元六〇三室',
    birth_date: '1986-04-12',
    work_corp: '杭州匠心劳务有限公司',
    work_team: '木工一班',
    work_type: p.work_type,
    start_date: day(-40),
    nation: '汉族',
    bank_card_number: '6222 0212 0301 4455 667',
    bank_name: '中国工商银行杭州文三路支行',
    end_date: '',
    status: 1,
    emergency_contact: '李秀英',
    idcard_image_1: '',
    idcard_image_2: '',
    emergency_phone: '13900001111',
  };
}

onReset(() => {
  workerInfos.clear();
  workerInfos.set(
    101,
    info({
      id: 3001,
      name: '李木工',
      sex: '男',
      mobile: '13800000001',
      id_number: '330106198604120315',
      work_type: '木工',
    }),
  );
  workerInfos.set(
    102,
    info({
      id: 3002,
      name: '王班长',
      sex: '男',
      mobile: '13800000002',
      id_number: '330106198109230417',
      work_type: '木工',
    }),
  );

  lendings.length = 0;
  lendings.push(
    {
      id: 9101,
      project_id: 1,
      worker_id: 3001,
      name: '电锤',
      spec: 'GBH 2-26',
      code: '1,2',
      takeout_date: day(-12),
      return_date: day(-3),
    },
    {
      id: 9102,
      project_id: 1,
      worker_id: 3001,
      name: '角磨机',
      spec: 'GWS 700',
      code: '1,2',
      takeout_date: day(-5),
      return_date: '',
    },
    {
      id: 9103,
      project_id: 1,
      worker_id: 3001,
      name: '激光水平仪',
      spec: 'GLL 3X',
      code: '2',
      takeout_date: `${day(-2)} 08:30`,
    },
    {
      id: 9104,
      project_id: 1,
      worker_id: 3001,
      name: '人字梯',
      spec: '2米铝合金',
      code: '',
      takeout_date: day(-1),
      return_date: '',
    },
    {
      id: 9105,
      project_id: 1,
      worker_id: 3002,
      name: '切割机',
      spec: 'GCO 220',
      code: '3',
      takeout_date: day(-6),
      return_date: '',
    },
    {
      id: 9106,
      project_id: 1,
      worker_id: 3002,
      name: '激光水平仪',
      spec: '12线',
      code: '1',
      takeout_date: day(-15),
      return_date: day(-8),
    },
    {
      id: 9107,
      project_id: 1,
      worker_id: 3002,
      name: '电锤',
      spec: 'GBH2-26',
      code: '3,7',
      takeout_date: day(-4),
    },
  );

  checkins.length = 0;
  feedbacks.length = 0;

  messages.length = 0;
  messages.push({
    id: 501,
    type: '消息通知',
    title: '关于本周五停水的通知',
    content: '本周五上午8点至12点项目全场停水，请各班组提前做好准备，湿作业顺延。',
    create_at: `${day(-1)} 09:15`,
    create_by: '张经理',
    pics: [1, 2, 3].map((n) => messagePhoto(`message/501/${n}.svg`, `通知图片${n}`, n)),
    thumbs: [],
    has_read: false,
  });
  messages[0].thumbs = [...messages[0].pics];
});

/** The reply form of a lending: a record without a return day leaves the key out. */
export function lendingJson(l: Lending): Record<string, unknown> {
  const { project_id: _p, worker_id: _w, material_id: _m, quantity: _q, ...row } = l;
  return row;
}
