/*
 * Sends messages through the form endpoint and reads them back through the readers' own lists, so
 * the audience rule is checked from the outside. For one text, readersOf collects the users whose
 * list shows it, and the table compares them with the expected ids. The last test posts nothing
 * and compares the lists two users already have.
 */
import { describe, expect, it } from 'vitest';
import { call } from '../test_call';

// Users of the demo: 101 李木工 and 102 王班长 of 木工一班 (team 11), 107 周队长 of 油漆二班
// (team 12), 103 张经理 and 104 赵施工员 of the project department.
const READERS = [101, 102, 107, 103, 104];

/**
 * Reads page 1 only, so a new message has to appear there to be found. The ids come out in the
 * order of READERS, which the expected arrays follow.
 */
async function readersOf(text: string): Promise<number[]> {
  const out: number[] = [];
  for (const user of READERS) {
    const { json } = await call('GET', `/message/list/app?project_id=1&user_id=${user}&page=1`);
    if ((json.data as { content: string }[]).some((m) => m.content === text)) out.push(user);
  }
  return out;
}

describe('a message reaches the audience it was sent to', () => {
  it.each([
    ['the team form to 班组成员', { team_id: 11 }, 102, '1', [101, 102]],
    ['the team form to 所有人', { team_id: 11 }, 102, '2', READERS],
    ['the company form to 项目全体成员', {}, 103, '2', READERS],
    ['the company form to 项目部成员', {}, 103, '3', [103, 104]],
  ])('%s', async (_name, team, sender, audience, readers) => {
    // Audience and sender together differ in each row (致2：102 and 致2：103, for example), so a row
    // cannot find the message of another row.
    const text = `致${audience}：${sender}`;
    const sent = await call('POST', '/message/send/app', {
      project_id: 1,
      ...team,
      user_id: sender,
      message_type: audience,
      description: text,
      pics: [],
    });
    expect(sent.json.code).toBe(0);
    expect(await readersOf(text)).toEqual(readers);
  });

  it("木工一班's own messages are not in 油漆二班's leader's list, and are in the worker's", async () => {
    const list = async (user: number) =>
      (await call('GET', `/message/list/app?project_id=1&user_id=${user}&page=1`)).json;
    const [worker, other] = [await list(101), await list(107)];
    expect(worker.total_count - other.total_count).toBe(15);
    const types = (rows: { type: string }[]) => new Set(rows.map((m) => m.type));
    expect(types(other.data)).toEqual(new Set(['所有人']));
    expect(types(worker.data)).toContain('班组成员');
  });
});
