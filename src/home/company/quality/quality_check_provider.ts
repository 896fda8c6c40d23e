import type { ApiReply } from '../../../common/http';
import { StorageManager } from '../../../common/storage_manager';
import { currentUser } from '../../../provider/user_stete';
import {
  useQualityCheckFormState as store,
  type QualityCheckForm,
} from '../../../provider/quality_check_form_state';
import {
  QualityCheckFormModel,
  type QualityCheckItems,
  type QualityCheckFormModel as Form,
  type QualityInspectCraft,
} from '../model/quality_check_form_model';
import type { TeamListModel } from '../model/team_list_model';
import { getSafetyTeams } from '../safety/safety_check_api';
import { getQualityForm, postQualityForm } from './quality_api';

// The operations on the shared quality patrol form. Items are addressed by their pid: readers
// answer from the first match, changes apply to every match.

/** The document-store key of the one draft of a new form. */
export const DRAFT_KEY = 'QualityTable';
/** A draft serves a new form for two hours after it was stored. */
export const DRAFT_LIFE_MS = 7_200_000;

export const NO_TEAM = '选择班组';

/** Field numbers of `setInputValue`. */
export const REFORM_CLAIM = 1;
export const PROBLEM = 2;

const state = () => store.getState();

/** The first item with this pid, in group then item order. */
export function findItem(form: Form | undefined, pid: number): QualityCheckItems | undefined {
  for (const group of form?.content ?? [])
    for (const item of group.check_items ?? []) if (item.pid === pid) return item;
  return undefined;
}

/** Every item with this pid changed, the rest of the form as it is now; none, no notice. */
function updateItems(pid: number, change: (item: QualityCheckItems) => QualityCheckItems): void {
  store.setState((s: QualityCheckForm) => {
    if (!findItem(s.form, pid) || !s.form) return s;
    const content = s.form.content?.map((g) => ({
      ...g,
      check_items: g.check_items?.map((it) => (it.pid === pid ? change(it) : it)),
    }));
    return { form: { ...s.form, content } };
  });
}

/**
 * The draft to open a new form with: stored less than two hours before `now`, readable, and
 * taken under the session's own project and user (a draft of another project or user would be
 * posted in their name).
 */
export function usableDraft(
  stored: unknown,
  now: number,
  projectId: number | undefined,
  userId: number | undefined,
): Form | undefined {
  if (!stored || typeof stored !== 'object') return undefined;
  const stamp = (stored as { time_stamp?: unknown }).time_stamp;
  const storedAt = typeof stamp === 'number' ? stamp : 0;
  if (!(now - storedAt < DRAFT_LIFE_MS)) return undefined;
  const read = QualityCheckFormModel.schema.safeParse(stored);
  if (!read.success) return undefined;
  const draft = read.data;
  if (draft.project_id !== projectId || draft.create_by !== userId) return undefined;
  return draft;
}

// Only the latest load may replace the form.
let loadGeneration = 0;

/** Fetches a saved form (id) or a template (id 0, or the draft) and makes it the form. */
export async function loadData(id: number, date: string | undefined): Promise<void> {
  const gen = ++loadGeneration;
  const user = currentUser();
  const fetched = await getQualityForm(user?.project_id, date, id);
  if (gen !== loadGeneration) return;
  let form: Form = { ...fetched, project_id: user?.project_id, create_by: user?.id };
  if (id === 0) {
    form = { ...form, title: '日常质量巡检表', check_area: '全部' };
    const draft = usableDraft(
      StorageManager.localStorage.getItem(DRAFT_KEY),
      Date.now(),
      user?.project_id,
      user?.id,
    );
    if (draft) form = draft;
  }
  store.setState({ form, flag: true });
}

/** Posts the whole form as it is now. */
export function postData(): Promise<ApiReply> {
  const form = state().form;
  if (!form) return Promise.reject(new Error('no form'));
  return postQualityForm(form);
}

/** The form as it is now becomes the draft, stamped now. */
export function setLocalstorage(): void {
  const form = state().form;
  if (!form) return;
  const stamped = { ...form, time_stamp: Date.now() };
  store.setState({ form: stamped });
  void StorageManager.localStorage.setItem(DRAFT_KEY, QualityCheckFormModel.toJson(stamped));
}

export function resetCache(): void {
  void StorageManager.localStorage.deleteItem(DRAFT_KEY);
}

export const getResult = (pid: number) => findItem(state().form, pid)?.result;

export function setResult(pid: number, result: string): void {
  updateItems(pid, (it) => ({ ...it, result }));
}

export function getInspectCraft(form: Form | undefined, pid: number): QualityInspectCraft[] {
  return findItem(form, pid)?.inspect_craft ?? [];
}

/** Flips the tick of the craft at `index`; an absent status counts as not ticked. */
export function setInspectCraft(pid: number, index: number): void {
  updateItems(pid, (it) => ({
    ...it,
    inspect_craft: it.inspect_craft?.map((c, i) => (i === index ? { ...c, status: !c.status } : c)),
  }));
}

/** Field 1 the measure, field 2 the problem; another number changes nothing. */
export function setInputValue(pid: number, text: string, field: number): void {
  updateItems(pid, (it) =>
    field === REFORM_CLAIM
      ? { ...it, reform_claim: text }
      : field === PROBLEM
        ? { ...it, problem: text }
        : { ...it },
  );
}

export function setTeamId(pid: number, teamId: number): void {
  updateItems(pid, (it) => ({ ...it, team_id: teamId }));
}

/** A site photo's full address; the thumbnails are left as they came. */
export function addProblueImageUrl(pid: number, url: string): void {
  updateItems(pid, (it) => ({ ...it, problem_image_url: [...(it.problem_image_url ?? []), url] }));
}

/** The name of the item's team in the list, or "选择班组". */
export function itemTeam(
  form: Form | undefined,
  teams: readonly TeamListModel[],
  pid: number,
): string {
  const teamId = findItem(form, pid)?.team_id;
  const team = teamId === undefined ? undefined : teams.find((t) => t.id === teamId);
  return team?.name ?? NO_TEAM;
}

export const itemProblemImage = (form: Form | undefined, pid: number): string[] =>
  findItem(form, pid)?.problem_image_url ?? [];
export const itemTitle = (form: Form | undefined, pid: number) => findItem(form, pid)?.title;
export const itemProblem = (form: Form | undefined, pid: number) =>
  findItem(form, pid)?.problem ?? '';
export const itemReformClaim = (form: Form | undefined, pid: number) =>
  findItem(form, pid)?.reform_claim ?? '';

/** Every team of the form's project; a failed load keeps the list held. */
export async function loadTeamList(): Promise<void> {
  const teams = await getSafetyTeams(state().form?.project_id);
  store.setState({ teams });
}
