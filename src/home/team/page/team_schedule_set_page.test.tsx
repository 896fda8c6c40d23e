/*
 * Drives the two worker-choice pages against the mock server, from the first load of the duty grid
 * to the result each page closes with. The first group saves a changed mission, the second passes
 * the training check of a new schedule. Both look at the recorded requests as well as the screen,
 * so a double send or a wrong order of ids is noticed. Held replies and injected faults make the
 * busy and failed states observable.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { findMission } from '../../../../mock/data/missions';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { deferred } from '../../../test/deferred';
import { TeamScheduleMultiSetPage, TeamScheduleSetPage } from './team_schedule_set_page';

const LEADER = '13800000002';
const DATE = '2030-04-05';
/**
 * Takes the first span of each cell, which holds the name, so the trade and the corner sign stay
 * out of the comparison. It throws when the grid has no button at all.
 */
const names = (grid: HTMLElement) =>
  within(grid)
    .getAllByRole('button')
    .map((b) => b.querySelector('span')?.textContent);

describe('changing a mission’s workers', () => {
  // The order matters: the first member is the one expected to carry the lead mark.
  const given = [
    { id: 3003, name: '赵瓦工', work_type: '瓦工' },
    // Not on duty that day.
    { id: 3006, name: '周木工', work_type: '木工' },
  ];

  it('offers the rest on duty, sends the ids in the order chosen and closes changed', async () => {
    const { result } = await renderPage(
      <TeamScheduleSetPage arrangeId={6001} members={given} date={DATE} />,
      { mobile: LEADER },
    );
    // Awaited because the grids appear only after the duty load has answered; from then on the
    // chosen grid can be read at once.
    const duty = await screen.findByTestId('duty-grid');
    const chosen = screen.getByTestId('chosen-grid');
    expect(names(chosen)).toEqual(['赵瓦工', '周木工']);
    expect(names(duty)).not.toContain('赵瓦工');
    expect(within(chosen).getAllByTestId('lead-mark')).toHaveLength(1);

    // A removed worker goes to the end of the duty grid, even one who was not in that day's list.
    fireEvent.click(within(chosen).getByRole('button', { name: /周木工/ }));
    expect(names(duty).at(-1)).toBe('周木工');
    fireEvent.click(within(duty).getByRole('button', { name: /吴水工/ }));
    // The choice is now 3003, then 3011, then 3006: each added worker goes to the end, and the
    // body checked below must keep that order.
    fireEvent.click(within(duty).getByRole('button', { name: /周木工/ }));
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    expect(submit).toHaveAttribute('aria-busy', 'true');
    // A second press while the first send is running must not send again, hence the single request
    // expected below.
    fireEvent.click(submit);
    expect(await result).toBe(PageResult.changed);
    const sent = requests.to('/team/arrange/worker/edit/app');
    expect(sent).toHaveLength(1);
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        project_id: 1,
        team_id: 11,
        arrange_id: 6001,
        worker_ids: [3003, 3011, 3006],
      }),
    );
    // Reads the mock's own data, to show that the ids were stored and not merely sent.
    expect(findMission(6001)?.member_ids).toEqual([3003, 3011, 3006]);
  });

  it('a refusal shows its message and keeps the page; removing all shows 暂无组员', async () => {
    mockServer.use(
      api.post('/team/arrange/worker/edit/app', () => ok(null, { code: 1, message: '排班已完工' })),
    );
    await renderPage(<TeamScheduleSetPage arrangeId={6001} members={given} date={DATE} />, {
      mobile: LEADER,
    });
    await screen.findByTestId('duty-grid');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('排班已完工', { selector: '[role="status"]' })).toBeVisible();
    expect(screen.getByRole('heading', { name: '设置施工人员' })).toBeInTheDocument();

    // The chosen grid is looked up afresh for each click, since every removal renders it again and
    // the last one takes it away.
    for (const m of given)
      fireEvent.click(
        within(screen.getByTestId('chosen-grid')).getByRole('button', { name: new RegExp(m.name) }),
      );
    await waitFor(() => expect(screen.getByText('暂无组员')).toBeInTheDocument());
    // The button exists only while somebody is chosen, so an empty choice cannot be sent.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('choosing the workers of a new schedule', () => {
  const TRAINING = '/safety/has_training/app';
  const given = [{ id: 3003, name: '赵瓦工', work_type: '瓦工' }];

  it('checks the training once for a double tap, busy meanwhile, and closes with the choice', async () => {
    // Holds the reply back until resolve is called; otherwise the busy state could pass before it
    // is seen.
    const gate = deferred();
    // One answer for each request, in order: the first names an untrained worker, the second lets
    // the choice through. A third request would find the queue empty and throw in the handler.
    const answers = [{ data: '赵瓦工' }, { data: '' }];
    mockServer.use(
      api.post(TRAINING, async () => {
        await gate.promise;
        return ok(answers.shift()!.data);
      }),
    );
    const { result } = await renderPage<unknown>(
      <TeamScheduleMultiSetPage members={given} date={DATE} />,
      { mobile: LEADER },
    );
    await screen.findByTestId('duty-grid');
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(confirm).toHaveAttribute('aria-busy', 'true'));
    gate.resolve();
    expect(
      await screen.findByText('赵瓦工没进行安全教育', { selector: '[role="status"]' }),
    ).toBeVisible();
    expect(requests.to(TRAINING)).toHaveLength(1);
    // The next press has to wait for the busy state to end, or it could be swallowed as part of
    // the double tap.
    await waitFor(() => expect(confirm).not.toHaveAttribute('aria-busy'));
    // The choice is kept for another try.
    expect(names(screen.getByTestId('chosen-grid'))).toEqual(['赵瓦工']);

    fireEvent.click(confirm);
    expect(await result).toEqual(given);
    expect(requests.to(TRAINING)).toHaveLength(2);
  });

  it('keeps the page and the choice when the check fails to arrive', async () => {
    injectFault(TRAINING, 'offline');
    // The result is expected not to arrive, so awaiting it would hang; a spy records whether it
    // ever does.
    const closed = vi.fn();
    const { result } = await renderPage(<TeamScheduleMultiSetPage members={given} date={DATE} />, {
      mobile: LEADER,
    });
    void result.then(closed);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // Any text will do: the test asks for a message, not for its wording.
    expect(await screen.findByRole('status')).toHaveTextContent(/./);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '确定' })).not.toHaveAttribute('aria-busy'),
    );
    // Checked only after the button is free again, when a wrong close would have had its chance to
    // happen.
    expect(closed).not.toHaveBeenCalled();
    expect(names(screen.getByTestId('chosen-grid'))).toEqual(['赵瓦工']);
  });
});
