import { OSS_HOST, dayText, onReset } from '../core';
import { putOssObject } from '../handlers/oss';
import { thumbOf, trainingPictures, type TrainingPicture } from './safety_measures';

// The training ledgers of project 1: the people of the education and disclosure ledgers, the
// workers and teams who signed the safety agreement, and those who have not. Their captioned
// pictures are the upload's own lists (types 1, 2, 3), seeded here.

export interface LedgerPerson {
  id: number;
  project_id: number;
  name: string;
  date: string;
  result: string;
  /** absent: a row the server sends without "pics" */
  pics?: string[];
}

export interface EducationPerson extends LedgerPerson {
  /** the education level the person was trained at ("tp") */
  tp: number;
}

export interface SignedTeam {
  project_id: number;
  team_id: number;
  team_name: string;
  check_date: string;
}

export interface Unsigned {
  project_id: number;
  id: number;
  name: string;
}

export const TRAINING_PROJECT = 1;
export const educationPeople: EducationPerson[] = [];
export const disclosurePeople: LedgerPerson[] = [];
export const agreementPeople: LedgerPerson[] = [];
export const signedTeams: SignedTeam[] = [];
export const unsignedWorkers: Unsigned[] = [];
export const unsignedTeams: Unsigned[] = [];
export const LONG_TEAM_NAME = '幕墙安装二班（东区玻璃幕墙及铝板龙骨安装专业分包班组）';

const NAMES = [
  '张建国',
  '李秀兰',
  '王志强',
  '刘海涛',
  '陈晓东',
  '杨桂芳',
  '赵立新',
  '黄德明',
  '周玉梅',
  '吴国平',
  '徐长江',
  '孙丽娟',
  '胡永刚',
  '朱建华',
  '高文彬',
  '林春燕',
  '何伟',
  '郭振宇',
  '马红霞',
  '罗光明',
  '梁子豪',
  '宋金凤',
  '郑大勇',
  '谢宝山',
  '韩雪',
];

/** A picture in the demo storage: a coloured card with its caption. */
function card(key: string, caption: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">` +
    `<rect width="480" height="320" fill="${colour}"/>` +
    `<rect x="150" y="100" width="180" height="150" rx="12" fill="#fff" opacity=".35"/>` +
    `<text x="240" y="60" font-size="30" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${caption}</text></svg>`;
  putOssObject(key, new TextEncoder().encode(svg).buffer.slice(0), 'image/svg+xml');
  return `${OSS_HOST}/${key}`;
}

const COLOURS = ['#3A7CA5', '#4F9D69', '#C97B3B', '#8C6BB1', '#B5523B', '#5B8DB8'];

/** 25 people with results "", 合格 and 不合格 in turn and 0–3 photos; the fifth sends no "pics". */
function people(first: number, prefix: string, daysBack: number): LedgerPerson[] {
  return NAMES.map((name, i) => {
    const photos = Array.from({ length: i % 4 }, (_, k) =>
      card(
        `seed/training/${prefix}-${i + 1}-${k + 1}.svg`,
        `${name} ${k + 1}`,
        COLOURS[k + (i % 3)],
      ),
    );
    return {
      id: first + i,
      project_id: TRAINING_PROJECT,
      name,
      date: dayText(-daysBack - Math.floor(i / 5)),
      result: ['', '合格', '不合格'][i % 3],
      ...(i === 4 ? {} : { pics: photos }),
    };
  });
}

/**
 * Seeds one captioned list: one picture has no thumbnail, one an empty caption. The education
 * and agreement pages append their own resize to the stored thumbnail; the disclosure page shows
 * the storage's thumbnail as it is.
 */
function seedPictures(type: 1 | 2 | 3, prefix: string, captions: string[], resized: boolean) {
  const list: TrainingPicture[] = trainingPictures.get(type)!;
  captions.forEach((caption, i) => {
    const image = card(`seed/training/${prefix}-${i + 1}.svg`, caption || '现场照片', COLOURS[i]);
    list.push({
      project_id: 1,
      title: caption,
      image_url: image,
      ...(i === 1 ? {} : { image_thumb_url: resized ? thumbOf(image) : image }),
    });
  });
}

onReset(() => {
  seedPictures(
    1,
    'education-pic',
    ['公司级安全教育', '项目部安全教育', '', '班组级安全教育（木工一班、水电班、油漆班集中培训）'],
    false,
  );
  seedPictures(2, 'disclosure-pic', ['高处作业安全交底', '', '临时用电安全交底'], true);
  seedPictures(3, 'agreement-pic', ['安全协议签订现场', '班组长签订协议', ''], false);

  educationPeople.splice(
    0,
    educationPeople.length,
    ...people(4101, 'education', 3).map((p) => ({ ...p, tp: 1 })),
  );
  disclosurePeople.splice(0, disclosurePeople.length, ...people(4201, 'disclosure', 1));
  agreementPeople.splice(
    0,
    agreementPeople.length,
    ...NAMES.slice(0, 6).map((name, i) => ({
      id: 4301 + i,
      project_id: TRAINING_PROJECT,
      name,
      date: dayText(-10 - i),
      result: '',
    })),
  );
  unsignedWorkers.splice(
    0,
    unsignedWorkers.length,
    ...NAMES.slice(6, 18).map((name, i) => ({
      project_id: TRAINING_PROJECT,
      id: 5101 + i,
      name,
    })),
  );
  signedTeams.splice(
    0,
    signedTeams.length,
    {
      project_id: TRAINING_PROJECT,
      team_id: 11,
      team_name: '木工一班',
      check_date: dayText(-12),
    },
    {
      project_id: TRAINING_PROJECT,
      team_id: 13,
      team_name: '油漆班',
      check_date: dayText(-9),
    },
  );
  unsignedTeams.splice(
    0,
    unsignedTeams.length,
    { project_id: TRAINING_PROJECT, id: 12, name: '水电班' },
    { project_id: TRAINING_PROJECT, id: 14, name: '泥瓦班' },
    { project_id: TRAINING_PROJECT, id: 15, name: LONG_TEAM_NAME },
  );
});
