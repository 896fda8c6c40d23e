/*
 * These tests drive the rectification routes through `call` and read the shared mock data directly
 * to confirm what a request changed. The quality half takes one record from waiting to reported
 * and then tries it again; the safety half answers a failed item, sends malformed pictures, and
 * submits a form whose failed item must turn up in a team's list. Nothing here resets the data
 * between tests, so a record answered in one test stays answered for those that follow.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';
import { findAcceptRecord } from '../data/accept';
import { savedSafetyForms } from '../data/safety_check';
import { templateOf } from '../data/safety_check';

const QUALITY_LIST = '/task/inspect/app?team_id=11&project_id=1';
const SAFETY_LIST = '/security/reform/list/app?team_id=11&project_id=1';

type Row = { id: number; status?: number; problem?: string };
const rows = async (path: string) => (await call('GET', path)).json.data as Row[];

/**
 * Returns only the ids in one tab of the company's list, so a test can ask whether a record sits
 * there. Tab 3 holds the waiting records and tab 4 the reported ones, matching states 3 and 4 in
 * the handler.
 */
const acceptTab = async (key: number) =>
  (
    (await call('GET', `/task/accept/app?project_id=1&key=${key}&page=1&concealed=0&keyword=`)).json
      .data as Row[]
  ).map((r) => r.id);

/**
 * The handler accepts this body only with `feedback` 1 and this exact sentence. The default worker
 * 3002 is on team 11, so reports on that team's records pass the team comparison.
 */
const report = (id: number, worker_id = 3002) => ({
  id,
  feedback: 1,
  reform_result: '整改完毕，自检合格。',
  worker_id,
});

/**
 * Reads the item from the stored form itself, not from a reply, to show that an answer reached it.
 * The search by pid runs across the form's groups and takes the first match.
 */
const item = (formId: number, pid: number) =>
  savedSafetyForms
    .find((f) => f.id === formId)!
    .content.flatMap((g) => g.check_items)
    .find((it) => it.pid === pid)!;

describe('quality rectification backend', () => {
  it("lists the team's 待整改 records at 0 and reported ones at 1; a report moves one to 待复核", async () => {
    const list = await rows(QUALITY_LIST);
    // Comparing sets demands that both values occur and that no other does.
    expect(new Set(list.map((r) => r.status))).toEqual(new Set([0, 1]));
    const waiting = list.find((r) => r.status === 0)!;
    expect(await acceptTab(3)).toContain(waiting.id);

    expect((await call('POST', '/task/reform/post/app', report(waiting.id))).json.code).toBe(0);
    expect(await acceptTab(3)).not.toContain(waiting.id);
    expect(await acceptTab(4)).toContain(waiting.id);
    // The request carries only a worker id; the name is looked up by the handler and stored with
    // the answer.
    expect(findAcceptRecord(waiting.id)).toMatchObject({
      reform_result: '整改完毕，自检合格。',
      reform_person: '王班长',
    });
    // A reported record stays in the team's list and only changes its status, so it must still be
    // found here.
    const again = (await rows(QUALITY_LIST)).find((r) => r.id === waiting.id);
    expect(again?.status).toBe(1);

    // Reported again: refused with a message, nothing moves.
    const twice = await call('POST', '/task/reform/post/app', report(waiting.id));
    // State 4 still counts as answerable, so the repeat passes the earlier checks and is turned
    // down by `answerRectification` itself.
    expect(twice.json).toMatchObject({ code: 1, message: '该记录已整改，等待复核' });
  });

  it("another team's list is its own, and a member of another team cannot answer", async () => {
    const ours = (await rows(QUALITY_LIST)).map((r) => r.id);
    const theirs = (await rows('/task/inspect/app?team_id=12&project_id=1')).map((r) => r.id);
    // Without this, an empty list would satisfy the comparison below and prove nothing.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.filter((id) => ours.includes(id))).toEqual([]);
    const refused = await call('POST', '/task/reform/post/app', report(theirs[0], 3001));
    expect(refused.json.code).not.toBe(0);
  });
});

describe('safety rectification backend', () => {
  it('lists records at 0, 1, 2, 3 and without a status, one of them without problem pictures', async () => {
    const list = (await call('GET', SAFETY_LIST)).json.data as Record<string, unknown>[];
    // `arrayContaining` asks that each of these values occurs, in whatever order; `undefined`
    // stands for a record without the key.
    expect(list.map((r) => r.status)).toEqual(expect.arrayContaining([0, 1, 2, 3, undefined]));
    expect(list.filter((r) => r.status === 1).length).toBeGreaterThan(1);
    expect(list.some((r) => (r.pics as string[]).length === 0)).toBe(true);
    expect(list.some((r) => !('status' in r))).toBe(true);
  });

  it('an answer sets status 2, the date and the pictures, on the form item too; a second is refused', async () => {
    // Matching on status as well as id makes the test fail at once if record 6101 has already been
    // answered.
    const waiting = (await rows(SAFETY_LIST)).find((r) => r.status === 1 && r.id === 6101)!;
    const body = {
      id: waiting.id,
      reform_note: '已更换漏保并加锁',
      reform_image_url: ['/event/7/1/2030/01/01/12345678.jpg'],
    };
    expect((await call('POST', '/security/check/reform/app', body)).json.code).toBe(0);
    const detail = (await call('GET', `/security/reform/detail/app?id=${waiting.id}`)).json.data;
    expect(detail).toMatchObject({ status: 2, reform_note: '已更换漏保并加锁' });
    expect(detail.reform_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(detail.reform_pics).toEqual([
      expect.stringMatching(/^https:\/\/.+\/event\/7\/1\/2030\/01\/01\/12345678\.jpg$/),
    ]);
    // Item 111 of form 45002 is the source of record 6101. Comparing it with the values in the
    // detail reply shows that one answer updates both places.
    expect(item(45002, 111)).toMatchObject({
      team_id: 11,
      reform_note: '已更换漏保并加锁',
      reform_date: detail.reform_date,
      reform_image_url: detail.reform_pics,
    });

    // Note and picture are still valid here, so the refusal comes from the status check: the first
    // answer moved the record from 1 to 2.
    const twice = await call('POST', '/security/check/reform/app', body);
    expect(twice.json).toMatchObject({ code: 1, message: '该问题不是待整改状态，不能提交' });
  });

  // Both values fail while the pictures are being converted, before record 6102 is looked up, so
  // the reply is a 400 and the record stays unanswered.
  it.each([
    ['a full address', ['https://elsewhere.test/a.jpg']],
    ['a key without "/"', ['event/7/1/a.jpg']],
  ])('refuses %s as a picture', async (_, pics) => {
    const reply = await call('POST', '/security/check/reform/app', {
      id: 6102,
      reform_note: '已配备',
      reform_image_url: pics,
    });
    expect(reply.status).toBe(400);
  });

  it("a submitted form's failed team item joins that team's list at status 1", async () => {
    const content = templateOf(0);
    // `failed` stays a reference into `content`, which lets the loop below recognise the item by
    // identity.
    const failed = content[0].check_items[0];
    Object.assign(failed, {
      result: '不合格',
      problem_area: '五层',
      problem: '洞口无防护',
      reform_claim: '加设盖板',
      team_id: 11,
    });
    // The handler wants these four fields to be lists of texts on each item, so items without
    // pictures get empty lists.
    for (const g of content)
      for (const it of g.check_items)
        Object.assign(it, {
          problem_image_url: it === failed ? ['https://x.test/p.jpg'] : [],
          thumb_image_url: it === failed ? ['https://x.test/p.jpg?t'] : [],
          reform_image_url: [],
          reform_thumb_url: [],
        });
    // The item keys are written out because the handler compares their names and order; moving one
    // would turn the submission into a 400.
    const add = await call('POST', '/security/check/form/add/app', {
      id: 0,
      project_id: 1,
      title: '日常安全检查',
      create_by: 103,
      check_area: '五层',
      content: content.map((g) => ({
        sub_title: g.sub_title,
        check_items: g.check_items.map((it) => ({
          pid: it.pid,
          order: it.order,
          title: it.title,
          result: it.result,
          problem_area: it.problem_area,
          problem: it.problem,
          problem_image_url: it.problem_image_url,
          thumb_image_url: it.thumb_image_url,
          reform_claim: it.reform_claim,
          team_id: it.team_id,
          reform_date: it.reform_date,
          reform_note: it.reform_note,
          reform_image_url: it.reform_image_url,
          reform_thumb_url: it.reform_thumb_url,
          review_date: it.review_date,
          review_result: it.review_result,
        })),
      })),
    });
    expect(add.json.code).toBe(0);
    // The new record is expected at the head of the list, with the creator's id 103 turned into a
    // name.
    const [first] = (await call('GET', SAFETY_LIST)).json.data as Record<string, unknown>[];
    expect(first).toMatchObject({
      status: 1,
      problem: '洞口无防护',
      check_name: '张经理',
      pics: ['https://x.test/p.jpg'],
      pics_thumb: ['https://x.test/p.jpg?t'],
    });
  });
});
