/*
 * Seeds a roster of site workers and answers them as JSON. On each reset it walks the teams in
 * order, makes members with consecutive ids and fixed statuses, and then writes the resulting
 * on-site counts back into the shared team objects. The two JSON functions and the lookup by id
 * read from that one array. Nearly every field is arithmetic on the id, so a reset rebuilds the
 * same people, with only the employment dates moving with the current day.
 */
import { dayText, onReset, pad } from '../core';
import { findTeam, teams, type Team } from './dispatch';
import { findWorker } from './team_schedule';

// The labour roster: the members of the project's teams, with their real-name
// records. The teams themselves live with the subcontract data; a team's
// "number" follows its members on site.

export { findTeam, teams, type Team };

export const MemberStatus = { onSite: 1, exited: 3, blacklisted: 5 } as const;

/**
 * An empty end_date means the member has not exited; blacklisted members have it empty too.
 */
export interface Member {
  id: number;
  info_id: number;
  project_id: number;
  team_id: number;
  name: string;
  work_type: string;
  daily_wage: number;
  mobile: string;
  start_time: string;
  end_date: string;
  status: number;
  sex: string;
  nation: string;
  birth_date: string;
  id_number: string;
  address: string;
  emergency_contact: string;
  emergency_phone: string;
  bank_card_number: string;
  bank_name: string;
  avatar: string;
  idcard_image_1: string;
  idcard_image_2: string;
}

export const WORK_TYPES = [
  { id: 1, name: '木工' },
  { id: 2, name: '油漆工' },
  { id: 3, name: '瓦工' },
  { id: 4, name: '水电工' },
  { id: 5, name: '杂工' },
];

export const LABOR_CORP = '顺达劳务有限公司';

/**
 * Emptied in place on reset, so modules that imported the array keep seeing the current roster.
 */
export const members: Member[] = [];

const SURNAMES = [
  '李',
  '王',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
];
const GIVEN = [
  '建国',
  '志强',
  '海波',
  '国华',
  '晓东',
  '明亮',
  '春生',
  '立新',
  '永平',
  '德兵',
  '红军',
];
const PLACES = [
  '安徽省阜阳市颍州区',
  '河南省信阳市光山县',
  '四川省南充市营山县',
  '湖北省黄冈市麻城市',
];
const BANKS = ['中国农业银行', '中国建设银行', '中国工商银行'];

/**
 * Compares only the first two characters of each trade, so a team name starting with 油漆 gives 油漆工.
 * A name that matches none falls back to 杂工.
 */
function tradeOf(team: Team): string {
  const t = WORK_TYPES.find((w) => team.name.startsWith(w.name.slice(0, 2)));
  return t?.name ?? '杂工';
}

function member(id: number, team: Team, n: number, status: number, given?: string): Member {
  // The list lengths 14 and 11 share no factor, so a generated name repeats only after 154 ids.
  const name = given ?? `${SURNAMES[id % SURNAMES.length]}${GIVEN[(id * 7) % GIVEN.length]}`;
  const year = 1968 + (id % 30);
  // The day stays within 1 to 27, which is valid in every month. Id 3001 gives 1969-02-05.
  const birth = `${year}-${pad(1 + (id % 12))}-${pad(1 + (id % 27))}`;
  return {
    id,
    info_id: 9000 + id,
    project_id: 1,
    team_id: team.id,
    name,
    work_type: tradeOf(team),
    daily_wage: 280 + (id % 5) * 20,
    mobile: `139${pad(team.id, 4)}${pad(n, 4)}`,
    start_time: dayText(-60 - (id % 40)),
    end_date: status === MemberStatus.exited ? dayText(-(id % 9) - 1) : '',
    status,
    sex: id % 6 === 0 ? '女' : '男',
    nation: id % 8 === 0 ? '回族' : '汉族',
    birth_date: birth,
    id_number: `341202${birth.replace(/-/g, '')}${pad(id % 1000, 3)}${id % 10}`,
    address: `${PLACES[id % PLACES.length]}${['城关镇', '新集镇', '马店镇'][id % 3]}${1 + (id % 20)}组${id % 90}号`,
    emergency_contact: `${SURNAMES[(id + 3) % SURNAMES.length]}秀英`,
    emergency_phone: `137${pad(id % 10000, 8)}`,
    bank_card_number: `6228${pad(id, 15)}`,
    bank_name: BANKS[id % BANKS.length],
    avatar: '',
    idcard_image_1: '',
    idcard_image_2: '',
  };
}

/** Sets each team's head count to its members on site. */
export function recount(): void {
  // Counts afresh from the roster, so it must run again after a member joins or changes status;
  // exited and blacklisted members don't count.
  for (const t of teams)
    t.number = members.filter((m) => m.team_id === t.id && m.status === MemberStatus.onSite).length;
}

onReset(() => {
  members.length = 0;
  let id = 3001;
  for (const team of teams) {
    // Team 11 has more than a page on site, and a few who left or were barred.
    const onSite = team.id === 11 ? 23 : team.number;
    // Team 12, for example, gets one exited and one blacklisted member, as 12 divides by both 3
    // and 4.
    const gone = team.id === 11 ? 3 : team.id % 3 === 0 ? 1 : 0;
    const barred = team.id === 11 ? 2 : team.id % 4 === 0 ? 1 : 0;
    // Runs on through all three loops, keeping the generated mobile numbers distinct within a
    // team.
    let n = 1;
    for (let i = 0; i < onSite; i++) {
      // Team 11's workers the leader schedules, the demo accounts among them, by their names.
      const given = team.id === 11 ? findWorker(id)?.name : undefined;
      // Ids run on across teams, so changing an earlier team's size shifts the ids that findWorker
      // is asked for here.
      members.push(member(id++, team, n++, MemberStatus.onSite, given));
    }
    for (let i = 0; i < gone; i++) members.push(member(id++, team, n++, MemberStatus.exited));
    for (let i = 0; i < barred; i++)
      members.push(member(id++, team, n++, MemberStatus.blacklisted));
  }
  const team11 = members.filter((m) => m.team_id === 11);
  // Typed in by hand on the site.
  team11[2].mobile = '139 1234-5678';
  // Must come last: the loop above reads team.number as the size to seed, and this overwrites it,
  // giving team 11 its 23.
  recount();
});

export const findMember = (id: number) => members.find((m) => m.id === id);

/** The real-name record as the profile endpoint answers it. */
export function workerInfoJson(m: Member): Record<string, unknown> {
  // The key is built from info_id, not from the member id sent beside it.
  return {
    id: m.id,
    key: `w${m.info_id}`,
    name: m.name,
    avatar: m.avatar,
    sex: m.sex,
    id_number: m.id_number,
    mobile: m.mobile,
    address: m.address,
    birth_date: m.birth_date,
    work_corp: LABOR_CORP,
    work_team: findTeam(m.team_id)?.name ?? '',
    work_type: m.work_type,
    start_date: m.start_time,
    nation: m.nation,
    bank_card_number: m.bank_card_number,
    bank_name: m.bank_name,
    end_date: m.end_date,
    status: m.status,
    emergency_contact: m.emergency_contact,
    idcard_image_1: m.idcard_image_1,
    idcard_image_2: m.idcard_image_2,
    emergency_phone: m.emergency_phone,
  };
}

export function memberRowJson(m: Member): Record<string, unknown> {
  return {
    id: m.id,
    info_id: m.info_id,
    name: m.name,
    work_type: m.work_type,
    daily_wage: m.daily_wage,
    mobile: m.mobile,
    start_time: m.start_time,
    status: m.status,
  };
}
