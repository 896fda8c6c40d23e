import { LONG_LISTS, LONG_LIST_ROWS, OSS_HOST, onReset, pad } from '../core';
import { putOssObject } from '../handlers/oss';
import { DOC_PDF_URL } from './files';
import { users } from './users';

// The project's messages, memos and notices. Messages and memos are newest first; times
// count back from now.

/** Now moved back by `hours`, as the backend writes it: YYYY-MM-DD HH:mm. */
export function timeAgo(hours: number, from = new Date()): string {
  const d = new Date(from.getTime() - hours * 3_600_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}`
  );
}

export interface DemoProjectMessage {
  id: number;
  project_id: number;
  /** the audience code sent ("1" the sender's team, "2" everyone, "3" the project department) */
  audience: string | null;
  /** the sender's team, for the audience "1" */
  team_id: number | null;
  /** the sender's user id; 0 for a message seeded without an account */
  sender_id: number;
  create_at: string;
  create_by: string;
  type: string | null;
  content: string | null;
  pics: string[];
  thumbs: string[];
}

export interface DemoMemo {
  id: number;
  project_id: number;
  create_at: string;
  create_by: string;
  attachment: string | null;
  content: string;
  pics: string[];
  title: string;
}

export interface DemoNotice {
  id: number;
  project_id: number;
  title: string | null;
  content: string | null;
  create_by: number;
}

export const projectMessages: DemoProjectMessage[] = [];
export const memos: DemoMemo[] = [];
export const notices: DemoNotice[] = [];

/** The audience wording of a message's code. */
const AUDIENCES: Record<string, string> = {
  '1': '班组成员',
  '2': '所有人',
  '3': '项目部成员',
};

const COLOURS = ['#8DB6E3', '#C9B38F', '#9FC79A', '#D9A3A3'];

/** A site photo as phones take them, 1600 × 1200, put into the bucket. */
function sitePhoto(key: string, caption: string, n: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1200" viewBox="0 0 1600 1200">` +
    `<rect width="1600" height="1200" fill="${COLOURS[n % COLOURS.length]}"/>` +
    `<text x="800" y="640" font-size="120" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${caption}</text></svg>`;
  putOssObject(key, new TextEncoder().encode(svg).buffer.slice(0), 'image/svg+xml');
  return `${OSS_HOST}/${key}`;
}

const THUMB = '?x-oss-process=image/resize,m_lfit,h_140,w_140';

const SENDERS = ['张经理', '刘安全', '陈质检', '赵施工员', '吴材料'];

const TEXTS = [
  '3层东侧临边防护栏杆有一处松动，请木工一班今天下班前加固，明早复查。',
  '明天上午9点在项目部会议室召开周例会，各班组长准时参加。',
  '本周五上午8点至12点全场停水，湿作业请提前安排。',
  '2层卫生间防水闭水试验已满48小时，无渗漏，可进行下道工序。',
  '材料进场：石膏板120张已到场，堆放在1层仓库，请勿受潮。',
  '电梯井口防护门未关闭，发现一次，请各班组进出后随手关闭。',
  '今晚有大风预报，楼顶及外架上的散料请在17点前清理完毕。',
  '4层吊顶龙骨间距抽查合格，请继续按交底施工。',
  '配电箱门未上锁，已通知电工整改，其他人员请勿私拉乱接。',
  '下周一起上班时间调整为7:30，午休12:00至13:30。',
  '油漆二班在3层作业时请注意通风，现场禁止吸烟。',
  '5层301室墙面基层空鼓两处，已标记，请整改后报验。',
];

function seedMessages(): void {
  projectMessages.length = 0;
  const now = new Date();
  for (let i = 0; i < (LONG_LISTS ? LONG_LIST_ROWS : 45); i++) {
    const id = 9001 + i;
    // Every fourth message carries three pictures, the others none.
    const pics =
      i % 4 === 0
        ? [1, 2, 3].map((n) => sitePhoto(`event/7/1/message/${id}/${n}.svg`, `现场照片${n}`, i + n))
        : [];
    const audience = i % 3 === 2 ? '3' : '2';
    projectMessages.push({
      id,
      project_id: 1,
      audience,
      team_id: null,
      sender_id: 0,
      create_at: timeAgo(3 + i * 7, now),
      create_by: SENDERS[i % SENDERS.length],
      type: AUDIENCES[audience],
      content: TEXTS[i % TEXTS.length],
      pics,
      thumbs: pics.map((p) => p + THUMB),
    });
  }
  // The team leader of 木工一班 writes to his own team: no one outside it reads these.
  const leader = users.find((u) => u.mobile === '13800000002')!;
  for (let i = 0; i < 15; i++)
    projectMessages.push({
      id: 9046 + i,
      project_id: 1,
      audience: '1',
      team_id: Number(leader.team_id),
      sender_id: leader.id,
      create_at: timeAgo(40 + i * 21, now),
      create_by: leader.username,
      type: AUDIENCES['1'],
      content: TEAM_TEXTS[i % TEAM_TEXTS.length],
      pics: [],
      thumbs: [],
    });
  projectMessages.sort((a, b) =>
    a.create_at < b.create_at ? 1 : a.create_at > b.create_at ? -1 : 0,
  );
}

const TEAM_TEXTS = [
  '明天7点半在3层集合，先封客厅吊顶石膏板。',
  '领用的电锤用完当天归还库房。',
  '本周六加班半天，不能来的提前跟我说。',
];

const isDepartment = (type: number) => type === 3 || type === 4;

/** Whether a message reaches the user: its sender always; others as its audience says. */
export function reaches(m: DemoProjectMessage, userId: number): boolean {
  if (m.sender_id === userId) return true;
  const user = users.find((u) => u.id === userId);
  if (!user) return false;
  switch (m.audience) {
    case '1':
      return m.team_id !== null && user.team_id === m.team_id;
    case '3':
      return isDepartment(user.type);
    default:
      return true;
  }
}

const MEMO_TITLES = [
  '3层吊顶隐蔽验收',
  '业主现场交底会',
  '消防管道打压试验',
  '2层卫生间闭水试验',
  '石膏板进场验收',
  '样板间施工完成',
  '监理周例会纪要',
  '外架拆除前安全检查',
  '强电桥架安装完成',
  '4层墙面找平验收',
  '门窗洞口尺寸复核',
  '地暖管道铺设完成',
  '瓷砖进场抽检',
  '5层放线完成',
  '防水材料送检',
  '吊顶龙骨安装检查',
  '木作基层完成',
  '油漆样板确认',
  '电梯前室石材铺贴',
  '竣工资料整理会',
];

function seedMemos(): void {
  memos.length = 0;
  const now = new Date();
  for (let i = 0; i < 20; i++) {
    const id = 7001 + i;
    // The second memo has no pictures, the third an empty attachment text.
    const pics =
      i === 1
        ? []
        : [1, 2].map((n) => sitePhoto(`event/7/1/memo/${id}/${n}.svg`, `纪事照片${n}`, i + n));
    memos.push({
      id,
      project_id: 1,
      create_at: timeAgo(20 + i * 30, now),
      create_by: SENDERS[i % SENDERS.length],
      attachment: i === 2 ? '' : null,
      // The text never starts with the title: a card showing one for the other is seen.
      content: `第${i + 1}次记录：参加人员为项目部、监理及相关班组，现场情况如下，照片附后。`,
      pics,
      title: MEMO_TITLES[i],
    });
  }
  // The oldest memo: the kick-off, with the site instruction as its attachment.
  memos.push({
    id: 7021,
    project_id: 1,
    create_at: timeAgo(20 + 20 * 30, now),
    create_by: '张经理',
    attachment: DOC_PDF_URL,
    content: '项目开工：施工、监理、业主三方现场签署开工联系单，吊顶标高调整见附件。',
    pics: [1, 2, 3].map((n) => sitePhoto(`event/7/1/memo/7021/${n}.svg`, `开工照片${n}`, n)),
    title: '项目开工会',
  });
}

onReset(() => {
  seedMessages();
  seedMemos();
  notices.length = 0;
});

/** Stores a sent message at the head of the list; answers the stored row. */
export function addMessage(p: {
  project_id: number;
  team_id: number | null;
  user_id: number;
  message_type: string | null;
  description: string | null;
  pics: string[];
}): DemoProjectMessage {
  const id = Math.max(9000, ...projectMessages.map((m) => m.id)) + 1;
  const sender = users.find((u) => u.id === p.user_id);
  const m: DemoProjectMessage = {
    id,
    project_id: p.project_id,
    audience: p.message_type,
    team_id: p.team_id,
    sender_id: p.user_id,
    create_at: timeAgo(0),
    create_by: sender?.username ?? '',
    type: p.message_type === null ? null : (AUDIENCES[p.message_type] ?? p.message_type),
    content: p.description,
    pics: [...p.pics],
    thumbs: p.pics.map((pic) => pic + THUMB),
  };
  projectMessages.unshift(m);
  return m;
}

export function messageRow(m: DemoProjectMessage): Record<string, unknown> {
  const { project_id: _p, audience: _a, team_id: _t, sender_id: _s, ...row } = m;
  return row;
}

export function memoRow(m: DemoMemo): Record<string, unknown> {
  const { project_id: _p, ...row } = m;
  return row;
}
