/*
 * Checks the provider against the mock server and the real shared store: which form a load leaves
 * behind, what is stored as a draft, and how item changes reach the form. The load tests sign in
 * first, because loadData takes project and user from the session, then look at the store or at
 * the recorded requests. The item tests skip loading and place a small form in the store
 * themselves. Each test starts from a reset store and a fixed clock, so draft ages can be tested
 * to the millisecond.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, injectFault } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { StorageManager } from '../../../common/storage_manager';
import {
  QualityCheckFormState,
  useQualityCheckFormState as store,
} from '../../../provider/quality_check_form_state';
import { requests } from '../../../test/requests';
import { signIn } from '../../../test/session';
import { deferred } from '../../../test/deferred';
import { QualityCheckItems, type QualityCheckFormModel } from '../model/quality_check_form_model';
import {
  DRAFT_KEY,
  addProblueImageUrl,
  findItem,
  getInspectCraft,
  itemProblem,
  itemTeam,
  loadData,
  setInputValue,
  setInspectCraft,
  setLocalstorage,
} from './quality_check_provider';

const GET = '/quality/check/form/get/app';
/**
 * In UTC this instant is 08:00 on the day named by TODAY.
 */
const NOW = 1_800_000_000_000;
const TODAY = '2027-01-15';

/** A draft as `setLocalstorage` leaves it, taken under `over`'s project and user. */
function draft(over: Record<string, unknown> = {}) {
  // One minute old by default, and with a room the server's form does not have, so the first
  // room's name tells which of the two was opened.
  return {
    id: 0,
    project_id: 1,
    title: '日常质量巡检表',
    create_by: 3,
    check_area: '全部',
    time_stamp: NOW - 60_000,
    content: [
      {
        floor: '九层',
        room: '草稿间',
        room_id: 9,
        check_items: [{ pid: 901, title: '草稿任务', result: '不合格' }],
      },
    ],
    ...over,
  };
}

const form = () => store.getState().form!;
const firstRoom = () => `${form().content?.[0].floor}${form().content?.[0].room}`;

beforeEach(() => {
  QualityCheckFormState.reset();
  // Only Date is faked. Real timers keep running, so requests and awaited replies can still finish
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('opening a new form over the draft', () => {
  it.each([
    {
      name: 'a draft stored 7,199,999 ms ago is shown',
      // The age is 7,199,999, which is below the limit of 7,200,000 by one millisecond.
      over: () => ({ time_stamp: NOW - 7_199_999 }),
      shown: true,
    },
    {
      name: 'a draft stored 7,200,000 ms ago is not',
      // The age equals the limit, and the comparison is a strict "less than", so the draft has
      // just expired.
      over: () => ({ time_stamp: NOW - 7_200_000 }),
      shown: false,
    },
    {
      name: 'a draft without time_stamp is never used',
      // A missing stamp counts as 0, which makes the age NOW itself, far beyond two hours.
      over: () => ({ time_stamp: undefined }),
      shown: false,
    },
    { name: "another project's draft is not", over: () => ({ project_id: 2 }), shown: false },
    {
      name: "another user's draft is not",
      over: (me: number) => ({ create_by: me + 1 }),
      shown: false,
    },
    { name: 'a draft that does not read is not', over: () => ({ content: 'x' }), shown: false },
  ])('$name', async ({ over, shown }) => {
    const { user } = await signIn('13800000003', { project_id: 1 });
    // The case's overrides are spread last, so a case that sets create_by wins over the signed-in
    // user's id.
    await StorageManager.localStorage.setItem(
      DRAFT_KEY,
      draft({ create_by: user.id, ...over(user.id!) }),
    );
    await loadData(0, TODAY);
    if (shown) {
      expect(firstRoom()).toBe('九层草稿间');
      // The opened form carries 0, not the stored stamp. The age therefore has to be taken from
      // the raw stored object before it is parsed.
      expect(form().time_stamp).toBe(0);
    } else {
      expect(firstRoom()).toBe('一层客厅');
      expect(form()).toMatchObject({
        id: 0,
        title: '日常质量巡检表',
        check_area: '全部',
        project_id: 1,
        create_by: user.id,
      });
    }
    expect(store.getState().flag).toBe(true);
  });

  it('a saved form never takes the draft, and keeps its own title and area', async () => {
    // A draft a new form would take: fresh, of this project and this user.
    const { user } = await signIn('13800000003', { project_id: 1 });
    // Project 1 and a one-minute age come from the defaults, so the id alone keeps this draft out.
    await StorageManager.localStorage.setItem(DRAFT_KEY, draft({ create_by: user.id }));
    await loadData(46002, undefined);
    expect(form()).toMatchObject({ id: 46002, check_area: '五层卫生间' });
    expect(firstRoom()).toBe('一层客厅');
  });

  it("asks with the session's project, the date (bare when none) and the id", async () => {
    await signIn('13800000003', { project_id: 1 });
    await loadData(0, TODAY);
    await loadData(46001, undefined);
    const [fresh, saved] = requests.to(GET);
    expect(fresh.query).toEqual([
      ['project_id', '1'],
      ['date', TODAY],
      ['id', '0'],
    ]);
    expect(saved.url.search).toMatch(/\?project_id=1&date&id=46001$/);
  });

  it("puts the session's project and user on a saved form", async () => {
    const { user } = await signIn('13800000003', { project_id: 2 });
    await loadData(46001, undefined);
    expect(form()).toMatchObject({ id: 46001, project_id: 2, create_by: user.id });
  });

  it('a failed load changes nothing and fails', async () => {
    await signIn('13800000003', { project_id: 1 });
    await loadData(46002, undefined);
    // The reply has code 0 but no data. The load must reject before it reaches the store, which
    // leaves form 46002 in place.
    injectFault(GET, 'reply', 1, { code: 0, data: null });
    await expect(loadData(0, TODAY)).rejects.toThrow();
    expect(form().id).toBe(46002);
  });

  it('keeps the later of two overlapping loads', async () => {
    await signIn('13800000003', { project_id: 1 });
    const gate = deferred();
    mockServer.use(
      http.get(`${API}${GET}`, async ({ request }) => {
        // Returning undefined passes the request on to the next handler, so only the load of 46002
        // is held at the gate.
        if (new URL(request.url).searchParams.get('id') !== '46002') return undefined;
        await gate.promise;
        return HttpResponse.json({ code: 0, data: { id: 46002, check_area: '旧' } });
      }),
    );
    // Not awaited, so it takes its generation number first and is still pending when the second
    // load raises the counter. Once released it finds the number outdated and resolves without
    // touching the store.
    const older = loadData(46002, undefined);
    await loadData(46003, undefined);
    gate.resolve();
    await older;
    expect(form().id).toBe(46003);
  });
});

describe('storing the draft', () => {
  it("writes the form's map stamped now, which the next new form opens with", async () => {
    const { user } = await signIn('13800000003', { project_id: 1 });
    await loadData(0, TODAY);
    expect(form().create_by).toBe(user.id);
    setInputValue(501, '墙面开裂', 2);
    setLocalstorage();
    // Read straight after the call, with no await: the stored draft must be visible as soon as
    // setLocalstorage returns.
    const stored = StorageManager.localStorage.getItem(DRAFT_KEY) as QualityCheckFormModel;
    expect(stored.time_stamp).toBe(NOW);
    expect(Object.keys(stored)).toEqual([
      'id',
      'project_id',
      'title',
      'create_by',
      'check_area',
      'time_stamp',
      'content',
    ]);
    // With the held form gone, the problem text below can come only from the stored draft.
    QualityCheckFormState.reset();
    vi.setSystemTime(NOW + 7_199_999);
    await loadData(0, TODAY);
    expect(itemProblem(form(), 501)).toBe('墙面开裂');
  });
});

describe('the item operations', () => {
  // The second group always holds an item with pid 5, so a test that puts pid 5 in the first group
  // has a duplicate. That separates reading the first match from changing every match.
  const formOf = (items: unknown[]): QualityCheckFormModel => ({
    id: 0,
    project_id: 1,
    create_by: 3,
    title: 't',
    check_area: '全部',
    time_stamp: 0,
    content: [
      { floor: '一层', room: 'a', room_id: 1, check_items: items.map(QualityCheckItems.fromJson) },
      {
        floor: '二层',
        room: 'b',
        room_id: 2,
        check_items: [QualityCheckItems.fromJson({ pid: 5, title: '同号' })],
      },
    ],
  });

  it('flips a craft whose status is absent to ticked, then back', () => {
    store.setState({ form: formOf([{ pid: 5, inspect_craft: [{ id: 1 }, { id: 2 }] }]) });
    // The second argument is a position, not a craft id: 1 hits the craft with id 2. Its absent
    // status negates to true, and the next flip gives false.
    setInspectCraft(5, 1);
    expect(getInspectCraft(form(), 5).map((c) => c.status)).toEqual([undefined, true]);
    setInspectCraft(5, 1);
    expect(getInspectCraft(form(), 5)[1].status).toBe(false);
  });

  it('changes every item of the pid, reads the first, and notifies only for a match', () => {
    store.setState({ form: formOf([{ pid: 5, title: '首项' }]) });
    const seen = vi.fn();
    const stop = store.subscribe(seen);
    addProblueImageUrl(5, 'https://x/1.jpg');
    const items = form().content!.map((g) => g.check_items![0]);
    expect(items.map((i) => i.problem_image_url)).toEqual([
      ['https://x/1.jpg'],
      ['https://x/1.jpg'],
    ]);
    // The thumbnails are carried unchanged.
    expect(items[0].thumb_image_url).toBeUndefined();
    expect(findItem(form(), 5)?.title).toBe('首项');
    // Both matches are changed in one store update, so two changed items cost a single notice.
    expect(seen).toHaveBeenCalledTimes(1);

    // Field 3 is neither the measure nor the problem. The matching item is still copied into a new
    // form, so subscribers hear of it although no text changed.
    setInputValue(5, 'x', 3);
    expect(seen).toHaveBeenCalledTimes(2);
    expect(itemProblem(form(), 5)).toBe('');
    // No item has pid 6, so the update returns the state object it was given and the count stays
    // at 2.
    setInputValue(6, 'x', 2);
    setInspectCraft(6, 0);
    expect(seen).toHaveBeenCalledTimes(2);
    stop();
    expect(getInspectCraft(form(), 6)).toEqual([]);
  });

  it('names the team of the list by id, else 选择班组', () => {
    store.setState({ form: formOf([{ pid: 5, team_id: 13 }]) });
    // The item has team 13, but a name can come only from the list passed in. An empty list and
    // one holding just team 12 both fall back.
    expect(itemTeam(form(), [], 5)).toBe('选择班组');
    expect(itemTeam(form(), [{ id: 13, name: '油漆一班' } as never], 5)).toBe('油漆一班');
    expect(itemTeam(form(), [{ id: 12, name: '油漆二班' } as never], 5)).toBe('选择班组');
  });
});
