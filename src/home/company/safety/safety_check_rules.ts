import type { CheckItems } from '../model/safety_check_form_model';
import { NO_TEAM } from './safety_inspect_provider';

// The item page's decisions, apart from the page so each reads as its table.

export type ConfirmOutcome =
  | { toast: string }
  /** close the page; `failed` closes a failed item */
  | { close: true; failed: boolean }
  | { none: true };

/** "确认" on a new form: the first rule that stops it, in order. */
export function confirmItem(
  item: CheckItems | undefined,
  formTitle: string | undefined,
  team: string,
): ConfirmOutcome {
  const photos = item?.problem_image_url.length ?? 0;
  if (item?.result === '不合格') {
    if (!item.problem_area || !item.problem) return { toast: '请输入检查部位和问题' };
    if (team === NO_TEAM) return { toast: '请指定责任人' };
    if (photos === 0) return { toast: '请上传图片' };
    return { close: true, failed: true };
  }
  if (item?.result === '合格') {
    if (formTitle === '专项安全检查' && photos === 0) return { toast: '请上传图片' };
    return { close: true, failed: false };
  }
  return { none: true };
}

export type BottomButton = { text: string; enabled: boolean } | undefined;

/** The saved form's bottom button; the department is team 0. */
export function savedBottomButton(item: CheckItems | undefined): BottomButton {
  if (item?.team_id === 0) {
    if (item.result !== '不合格') return undefined;
    return item.reform_note
      ? { text: '已整改完毕，自查符合要求', enabled: true }
      : { text: '自查发现问题，待整改', enabled: false };
  }
  return item?.reform_date ? undefined : { text: '问题已下发班组，待整改', enabled: false };
}

export { resultColour } from './widget/check_item_rows';
