import { currentUser } from '../../../provider/user_stete';
import {
  useSafetyInspectFormState as store,
  type SafetyInspectForm,
} from '../../../provider/safety_inspect_form_state';
import { toastFailure, type ApiReply } from '../../../common/http';
import type { CheckItems, SafetyCheckFormModel } from '../model/safety_check_form_model';
import type { TeamListModel } from '../model/team_list_model';
import {
  getSafetyForm,
  getSafetyTeams,
  postSafetyConform,
  postSafetyForm,
  type ConformBody,
} from './safety_check_api';

// The operations on the shared safety check form. Items are addressed by their pid.

/** The project department as a team: always the last entry of the team list. */
export const DEPARTMENT: TeamListModel = {
  id: 0,
  name: '项目部',
  number: 0,
  leader: '',
  total_price: undefined,
  work_desc: '',
};

export const NO_TEAM = '选择班组';

const state = () => store.getState();

/** The first item with this pid, in group then item order. */
export function findItem(
  form: SafetyCheckFormModel | undefined,
  pid: number,
): CheckItems | undefined {
  for (const group of form?.content ?? [])
    for (const item of group.check_items ?? []) if (item.pid === pid) return item;
  return undefined;
}

/** Every item with this pid changed by `change`, the rest of the form as it is now. */
function updateItems(pid: number, change: (item: CheckItems) => CheckItems): void {
  store.setState((s: SafetyInspectForm) => {
    if (!s.form) return {};
    const content = s.form.content?.map((g) => ({
      ...g,
      check_items: g.check_items?.map((it) => (it.pid === pid ? change(it) : it)),
    }));
    return { form: { ...s.form, content } };
  });
}

function updateForm(change: (form: SafetyCheckFormModel) => SafetyCheckFormModel): void {
  store.setState((s) => (s.form ? { form: change(s.form) } : {}));
}

// Only the latest load may replace the form: a type changed twice keeps the later template.
let loadGeneration = 0;

/** Fetches a saved form (id) or a template (id 0) and makes it the form. */
export async function loadData(id: number, checkType: number, typeName: string): Promise<void> {
  const gen = ++loadGeneration;
  const user = currentUser();
  const fetched = await getSafetyForm(user?.corp_id, checkType, id);
  if (gen !== loadGeneration) return;
  const form: SafetyCheckFormModel = {
    ...fetched,
    project_id: user?.project_id,
    create_by: user?.id,
    ...(id === 0 ? { title: typeName, check_area: '全部' } : {}),
  };
  store.setState({ form, isLoaded: true });
}

/**
 * A new check type: it shows only with its fresh template, both from one reply.
 * A failed load keeps the type and the items held, and says so.
 */
export async function setTitle(typeName: string, checkType: number): Promise<void> {
  const gen = loadGeneration + 1;
  try {
    await loadData(0, checkType, typeName);
  } catch (e) {
    // A later change of type has the say; this one's failure is stale.
    if (gen === loadGeneration) toastFailure(e, `${typeName}模板加载失败`);
  }
}

export function setCheckArea(text: string): void {
  updateForm((f) => ({ ...f, check_area: text }));
}

export function setResult(groupIndex: number, itemIndex: number, result: string): void {
  updateForm((f) => ({
    ...f,
    content: f.content?.map((g, gi) =>
      gi !== groupIndex
        ? g
        : {
            ...g,
            check_items: g.check_items?.map((it, ii) =>
              ii === itemIndex ? { ...it, result } : it,
            ),
          },
    ),
  }));
}

const FIELDS = { 1: 'problem_area', 2: 'problem', 3: 'reform_claim', 4: 'reform_note' } as const;
export type FieldNumber = keyof typeof FIELDS;

export function setInputValue(pid: number, text: string, field: FieldNumber): void {
  updateItems(pid, (it) => ({ ...it, [FIELDS[field]]: text }));
}

export function setTeamId(pid: number, teamId: number): void {
  updateItems(pid, (it) => ({ ...it, team_id: teamId }));
}

/** A problem photo: the same address goes into the thumbnails. */
export function addProblueImageUrl(pid: number, url: string): void {
  updateItems(pid, (it) => ({
    ...it,
    problem_image_url: [...it.problem_image_url, url],
    thumb_image_url: [...it.thumb_image_url, url],
  }));
}

export function addReformImageUrl(pid: number, url: string): void {
  updateItems(pid, (it) => ({
    ...it,
    reform_image_url: [...it.reform_image_url, url],
    reform_thumb_url: [...it.reform_thumb_url, url],
  }));
}

/** Every team of the form's project, then the department; a failed load keeps the list held. */
export async function loadTeamList(): Promise<void> {
  const teams = await getSafetyTeams(state().form?.project_id);
  store.setState({ teamList: [...teams, DEPARTMENT] });
}

export function postData(): Promise<ApiReply> {
  const form = state().form;
  if (!form) return Promise.reject(new Error('no form'));
  return postSafetyForm(form);
}

export function conformBody(pid: number): ConformBody {
  const form = state().form;
  const item = findItem(form, pid);
  return {
    project_id: form?.project_id,
    daily_check_id: form?.id,
    preset_check_id: pid,
    reform_note: item?.reform_note ?? '',
    reform_image: item?.reform_image_url ?? [],
    reform_thumb_image: item?.reform_thumb_url ?? [],
  };
}

/** The department's own rectification; the item is 已整改 only once the server took it. */
export async function postReformResult(pid: number): Promise<ApiReply> {
  const reply = await postSafetyConform(conformBody(pid));
  if (reply.code === 0) updateItems(pid, (it) => ({ ...it, result: '已整改' }));
  return reply;
}

/**
 * The responsible team's name. The department is team 0 by id; a new form's item with no
 * listed team reads "选择班组"; a saved item of a team missing from the list reads blank.
 */
export function itemTeam(
  form: SafetyCheckFormModel | undefined,
  teamList: readonly TeamListModel[],
  pid: number,
): string {
  const item = findItem(form, pid);
  const teamId = item?.team_id;
  const team = teamId == null ? undefined : teamList.find((t) => t.id === teamId);
  if (team) return team.name ?? '';
  if (teamId === 0) return DEPARTMENT.name ?? '';
  return form?.id === 0 ? NO_TEAM : '';
}

/** The item belongs to the project department. */
export const isDepartmentItem = (item: CheckItems | undefined) => item?.team_id === 0;
