import { OSS_HOST, onReset } from '../core';
import { putOssObject } from '../handlers/oss';
import { thumbOf, trainingPictures, type SafetyPicture } from './safety_measures';

// The project's training summary and its emergency-plan chart. The fire-fighting pictures are
// the upload's own list (type 5), seeded here so the upload and the page share it.

export interface TrainingSummary {
  project_id: number;
  education_num: number;
  disclosure_num: number;
  agreement_num: number;
  /** absent: the plan was never marked */
  preplan_done?: boolean;
  fire_fighting_done: boolean;
}

export interface EmergencyPicture extends SafetyPicture {
  project_id: number;
}

export const trainingSummaries: TrainingSummary[] = [];
export const emergencyPictures: EmergencyPicture[] = [];

export const FIRE_FIGHTING = 5;
export const LONG_CAPTION = '3F 东侧消防通道灭火器实操培训及消火栓使用演练（全体班组长参加）';

/** A picture in the demo storage: a coloured card with its caption. */
function card(key: string, caption: string, colour: string, tall = false): string {
  const [w, h] = tall ? [480, 640] : [480, 320];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${h / 5}" fill="#fff" opacity=".35"/>` +
    `<text x="${w / 2}" y="60" font-size="28" text-anchor="middle" fill="#fff" ` +
    `font-family="sans-serif">${caption}</text></svg>`;
  putOssObject(key, new TextEncoder().encode(svg).buffer.slice(0), 'image/svg+xml');
  return `${OSS_HOST}/${key}`;
}

onReset(() => {
  trainingSummaries.splice(
    0,
    trainingSummaries.length,
    {
      project_id: 1,
      education_num: 126,
      disclosure_num: 38,
      agreement_num: 1204,
      preplan_done: true,
      fire_fighting_done: true,
    },
    // The second project never marked its plan: the key is absent.
    {
      project_id: 2,
      education_num: 4,
      disclosure_num: 0,
      agreement_num: 2,
      fire_fighting_done: false,
    },
  );

  emergencyPictures.length = 0;
  const charts: [string, string, boolean][] = [
    ['应急救援领导小组', '#B5523B', true],
    ['现场抢险组 / 医疗救护组', '#3A7CA5', false],
    ['疏散警戒组 / 后勤保障组', '#4F9D69', false],
  ];
  charts.forEach(([caption, colour, tall], i) => {
    const image = card(`seed/training/emergency-${i + 1}.svg`, caption, colour, tall);
    emergencyPictures.push({
      project_id: 1,
      title: caption,
      image_url: image,
      image_thumb_url: thumbOf(image),
    });
  });

  const fire = trainingPictures.get(FIRE_FIGHTING)!;
  // [caption, what the picture itself says, colour]
  const seeded: [string, string, string][] = [
    ['灭火器使用培训', '灭火器使用培训', '#C0392B'],
    [LONG_CAPTION, '消火栓使用演练', '#D35400'],
    ['消防疏散演练', '消防疏散演练', '#8E44AD'],
  ];
  seeded.forEach(([caption, label, colour], i) => {
    const image = card(`seed/training/fire-${i + 1}.svg`, label, colour);
    fire.push({ project_id: 1, title: caption, image_url: image, image_thumb_url: thumbOf(image) });
  });
});
