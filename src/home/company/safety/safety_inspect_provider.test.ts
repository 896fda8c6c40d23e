/*
 * Tests the data side of the safety check form without drawing a page: reading and writing its
 * records, loading into the shared store, the operations on one item, and the rules behind the
 * item page's buttons. Loading tests sign in first, as the session supplies the project and
 * author, and then read the store and the logged requests. The item tests put a small form into
 * the store directly and need no server. The rule tests call their functions with plain values.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { deferred } from '../../../test/deferred';
import { requests } from '../../../test/requests';
import { signIn } from '../../../test/session';
import { useSafetyInspectFormState as store } from '../../../provider/safety_inspect_form_state';
import {
  CheckItems,
  SafetyCheckFormModel,
  type CheckItems as Item,
  type SafetyCheckFormModel as Form,
} from '../model/safety_check_form_model';
import { confirmItem, savedBottomButton } from './safety_check_rules';
import {
  DEPARTMENT,
  addProblueImageUrl,
  conformBody,
  itemTeam,
  loadData,
  loadTeamList,
  setInputValue,
  setTitle,
} from './safety_inspect_provider';

const GET = '/security/check/form/get/app';

/**
 * Built through fromJson so that absent photo lists become [] as they do in real replies. The
 * default pid 5 is the one the calls below use.
 */
const item = (over: Partial<Item> = {}): Item => CheckItems.fromJson({ pid: 5, ...over });
/**
 * One group with the given items. The id decides how the form is treated: 0 is a new one, such as
 * 45001 a saved one.
 */
const formOf = (id: number, items: Item[], title = '日常安全检查'): Form => ({
  id,
  project_id: 1,
  create_by: 3,
  title,
  check_area: '全部',
  content: [{ sub_title: '临时用电', check_items: items }],
});

describe('the safety check form records', () => {
  it('reads a template with no "content" and writes none', () => {
    const form = SafetyCheckFormModel.fromJson({ id: 0, title: 't' });
    expect(form.content).toBeUndefined();
    // Object.keys is compared as a list, so the order of the keys is checked along with the
    // absence of `content`.
    expect(Object.keys(SafetyCheckFormModel.toJson(form))).toEqual([
      'id',
      'project_id',
      'title',
      'create_by',
      'check_area',
    ]);
  });

  it('reads absent photo lists as [] and writes the sixteen item keys in order', () => {
    const form = SafetyCheckFormModel.fromJson({
      id: 0,
      content: [
        { sub_title: 'a', check_items: [{ pid: 1, result: '未检查' }] },
        { sub_title: 'b' },
      ],
    });
    const json = SafetyCheckFormModel.toJson(form) as { content: Record<string, unknown>[] };
    const [written] = json.content[0].check_items as Record<string, unknown>[];
    expect(Object.keys(written)).toEqual([
      'pid',
      'order',
      'title',
      'result',
      'problem_area',
      'problem',
      'problem_image_url',
      'thumb_image_url',
      'reform_claim',
      'team_id',
      'reform_date',
      'reform_note',
      'reform_image_url',
      'reform_thumb_url',
      'review_date',
      'review_result',
    ]);
    expect(written.problem_image_url).toEqual([]);
    expect(written.reform_thumb_url).toEqual([]);
    // A group that came without check_items is written without that key, not with an empty list.
    expect(Object.keys(json.content[1])).toEqual(['sub_title']);
  });
});

describe('loadData', () => {
  it('takes a template for id 0 as the chosen type over 全部, and a saved form as it is', async () => {
    const { user } = await signIn('13800000003', { project_id: 1 });
    await loadData(0, 1, '专项安全检查');
    // Read from the store again after each load, since a form taken earlier would not show what
    // the next load put there.
    let form = store.getState().form!;
    expect(form).toMatchObject({ id: 0, title: '专项安全检查', check_area: '全部' });
    expect(form).toMatchObject({ project_id: 1, create_by: user.id });
    expect(requests.to(GET)[0].query).toEqual([
      ['company_id', String(user.corp_id)],
      ['checkType', '1'],
      ['id', '0'],
    ]);
    await loadData(45001, 0, '日常安全检查');
    form = store.getState().form!;
    expect(form).toMatchObject({ id: 45001, title: '日常安全检查', check_area: '一层' });
    // The session's author, not the one who saved it.
    expect(form.create_by).toBe(user.id);
    expect(store.getState().isLoaded).toBe(true);
  });

  it("replaces a saved form's project by the session's", async () => {
    // The session's project differs from the one used above, so project_id 2 on the same saved
    // form can only have come from the session.
    await signIn('13800000003', { project_id: 2 });
    await loadData(45001, 0, '日常安全检查');
    expect(store.getState().form).toMatchObject({ id: 45001, project_id: 2, check_area: '一层' });
  });

  it('keeps the later template when two type changes are answered out of order', async () => {
    await signIn('13800000003', { project_id: 1 });
    await loadData(0, 0, '日常安全检查');
    // Holds only the reply for checkType 1, so the request made second is answered first.
    const first = deferred();
    mockServer.use(
      http.get(`${API}${GET}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('checkType') !== '1') return undefined;
        await first.promise;
        return HttpResponse.json({
          code: 0,
          data: { id: 0, content: [{ sub_title: '脚手架', check_items: [] }] },
        });
      }),
    );
    // Neither call is awaited here, so both are under way together. The seasonal reply lands
    // first; the special one is then released and must be dropped as outdated. Had it been
    // applied, the form would show the group 脚手架 in place of 防汛防风.
    const special = setTitle('专项安全检查', 1);
    const seasonal = setTitle('季节性安全检查', 2);
    await seasonal;
    first.resolve();
    await special;
    const form = store.getState().form!;
    expect(form.title).toBe('季节性安全检查');
    expect(form.content?.[0].sub_title).toBe('防汛防风');
  });
});

describe('the item operations', () => {
  it('puts a problem photo in both lists and ignores an unknown field number', () => {
    store.setState({ form: formOf(0, [item()]) });
    addProblueImageUrl(5, 'https://x/a.jpg');
    // The cast gets 5 past the type, which does not allow it. The call must neither throw nor
    // write the text into the item.
    setInputValue(5, 'no', 5 as never);
    const it0 = store.getState().form!.content![0].check_items![0];
    expect(it0.problem_image_url).toEqual(['https://x/a.jpg']);
    expect(it0.thumb_image_url).toEqual(['https://x/a.jpg']);
    expect(it0.problem_area).toBeUndefined();
  });

  it('writes the conform body in its key order', () => {
    store.setState({
      form: formOf(45001, [
        item({ reform_note: '已清理', reform_image_url: ['u'], reform_thumb_url: ['t'] }),
      ]),
    });
    // Comparing entries fixes names, values and order together: the form's id goes out as
    // daily_check_id and the item's pid as preset_check_id.
    expect(Object.entries(conformBody(5))).toEqual([
      ['project_id', 1],
      ['daily_check_id', 45001],
      ['preset_check_id', 5],
      ['reform_note', '已清理'],
      ['reform_image', ['u']],
      ['reform_thumb_image', ['t']],
    ]);
  });

  it('takes every page of the project teams, asked with project_id and page only', async () => {
    await signIn('13800000003', { project_id: 1 });
    store.setState({ form: formOf(0, [item()]), teamList: [] });
    await loadTeamList();
    const teams = store.getState().teamList;
    // Two pages are asked for, and 30 teams stand before DEPARTMENT, which comes last: 31 in all.
    expect(teams).toHaveLength(31);
    expect(teams.at(-1)).toEqual(DEPARTMENT);
    expect(requests.to('/team/list/app').map((r) => r.query)).toEqual([
      [
        ['project_id', '1'],
        ['page', '1'],
      ],
      [
        ['project_id', '1'],
        ['page', '2'],
      ],
    ]);
  });
});

describe('itemTeam', () => {
  // Holds just the ids 12 and 0, so 99 stands for a team that the loaded list does not contain.
  const teams = [{ ...DEPARTMENT, id: 12, name: '油漆二班' }, DEPARTMENT];
  it.each([
    [0, 12, '油漆二班'],
    [0, 0, '项目部'],
    [0, 99, '选择班组'],
    [0, null, '选择班组'],
    [45001, 12, '油漆二班'],
    [45001, 0, '项目部'],
    // Another team's item, beyond the list: not the department.
    [45001, 99, ''],
    [45001, null, ''],
  ])('form %i, team_id %s: %s', (id, teamId, text) => {
    // null in the table stands for an item with no team_id. On a new form that gives the prompt
    // 选择班组, on a saved one an empty text.
    const form = formOf(id, [item({ team_id: teamId ?? undefined })]);
    expect(itemTeam(form, teams, 5)).toBe(text);
  });
});

describe('the item page rules', () => {
  const failed = { result: '不合格', problem_area: '一层', problem: '未上锁' };
  // The rows follow the order of the checks on a failed item: texts first, then the team, then a
  // photo. So `failed` with no team and no photo is told about the team. A passed item needs a
  // photo on 专项安全检查 but not on 日常安全检查.
  it.each([
    [
      { result: '不合格', problem_area: '一层' },
      '选择班组',
      '日常安全检查',
      '请输入检查部位和问题',
    ],
    [{ result: '不合格', problem: '未上锁' }, '油漆二班', '日常安全检查', '请输入检查部位和问题'],
    [failed, '选择班组', '日常安全检查', '请指定责任人'],
    [failed, '油漆二班', '日常安全检查', '请上传图片'],
    [{ ...failed, problem_image_url: ['p'] }, '项目部', '日常安全检查', 'close failed'],
    [{ result: '合格' }, '选择班组', '专项安全检查', '请上传图片'],
    [{ result: '合格', problem_image_url: ['p'] }, '选择班组', '专项安全检查', 'close'],
    [{ result: '合格' }, '选择班组', '日常安全检查', 'close'],
    [{ result: '未检查' }, '选择班组', '专项安全检查', 'nothing'],
  ])('确认 on %o with %s on %s: %s', (over, team, title, want) => {
    const out = confirmItem(item(over), title, team);
    // Flattens the three possible outcomes into one word for the table; "nothing" means neither a
    // toast nor a close.
    const got =
      'toast' in out
        ? out.toast
        : 'close' in out
          ? out.failed
            ? 'close failed'
            : 'close'
          : 'nothing';
    expect(got).toBe(want);
  });

  // For team 0 a note without a date enables the button, as there is a measure still to send. For
  // other teams the button only tells the state and stays disabled, also for 99. Once a date is
  // set, these rows expect no button.
  it.each([
    [0, '不合格', '', '', '自查发现问题，待整改', false],
    [0, '不合格', '已清理', '', '已整改完毕，自查符合要求', true],
    [0, '已整改', '已清理', '2024-01-01', undefined, false],
    [12, '不合格', '', '', '问题已下发班组，待整改', false],
    [12, '不合格', '已处理', '2024-01-01', undefined, false],
    [99, '不合格', '', '', '问题已下发班组，待整改', false],
  ])('saved, team %i, %s, note %j, date %j: %s', (teamId, result, note, date, text, enabled) => {
    const button = savedBottomButton(
      item({ team_id: teamId, result, reform_note: note, reform_date: date }),
    );
    expect(button?.text).toBe(text);
    // When no button is expected, the row's last value is not checked.
    if (button) expect(button.enabled).toBe(enabled);
  });
});
