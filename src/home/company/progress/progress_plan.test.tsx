/*
 * Covers the planned dates from the pure row update up to the whole page. The day picker is
 * replaced by a stub, so each test decides which day is chosen and when the choice arrives. The
 * page tests follow one change from the tap through the picker and the request to the cell,
 * including refusal, failure and taps that come while a change is under way. Waiting for idle
 * traffic before a check for absence gives an unwanted request time to appear.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { planDates } from '../../../../mock/data/progress';
import { http } from 'msw';
import { API, injectFault } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { deferred } from '../../../test/deferred';
import { pickDay } from '../../../widgets/day_sheet';
import { TaskProgressPlanModel } from '../model/task_progress_plan_model';
import { PlanDate } from './progress_api';
import { ProgressPlan, withPlanDate } from './progress_plan';

// The page imports the picker dynamically on a tap; the module mock covers that import as well, so
// no real sheet opens.
vi.mock('../../../widgets/day_sheet', () => ({ pickDay: vi.fn() }));

// Drops the calls and the prepared answers of the test before, as several tests count the picker's
// calls from zero.
beforeEach(() => vi.mocked(pickDay).mockReset());

const rows = () => screen.getAllByTestId('plan-row');

async function open(user: Record<string, unknown> = {}) {
  // Returns only once rows are there, because the rows helper throws when it finds none.
  await renderPage(<ProgressPlan />, { user });
  await screen.findAllByTestId('plan-row');
}

describe('the plan date rules', () => {
  // The target is a, but the list holds a copy of it in second place. The copy must still get the
  // date, which shows that the id decides and neither position nor object identity does.
  it('writes a date into the row of that id only, wherever it now sits', () => {
    const a = TaskProgressPlanModel.fromJson({ id: 7, task: 'a' });
    const b = TaskProgressPlanModel.fromJson({ id: 8, task: 'b' });
    // The row moved after the change was started (a refresh reordered the rows).
    expect(withPlanDate([b, { ...a }], a, PlanDate.start, '2024-03-05')).toEqual([
      b,
      { ...a, from_date: '2024-03-05' },
    ]);
    expect(withPlanDate([a, b], b, PlanDate.end, '2024-04-01')[1].to_date).toBe('2024-04-01');
    // If the target row has left the list, the date is dropped and the other rows stay as they
    // were.
    expect(withPlanDate([b], a, PlanDate.end, '2024-04-01')).toEqual([b]);
  });
});

describe('the progress plan', () => {
  it('sends the chosen start date of a row and shows it once accepted', async () => {
    vi.mocked(pickDay).mockResolvedValue('2099-03-05');
    await open();
    const second = rows()[1];
    // The first text in the row is the task's name, which the accessible label of the date button
    // starts with.
    const name = within(second).getAllByText(/./)[0].textContent ?? '';
    fireEvent.click(within(second).getByRole('button', { name: `${name}计划开始时间` }));
    expect(await within(second).findByText('2099-03-05')).toBeInTheDocument();
    await requests.settled();
    const [sent] = requests.to('/progress/plan/set/app');
    expect(sent.body).toEqual({
      project_id: 1,
      task_id: expect.any(Number) as number,
      type: 1,
      plan_date: '2099-03-05',
    });
    // The equality check above ignores the order of keys, so the order is pinned on its own here.
    expect(Object.keys(sent.body as object)).toEqual([
      'project_id',
      'task_id',
      'type',
      'plan_date',
    ]);
    // The mock backend's own store must hold the date too, which proves that it was accepted there
    // and not merely drawn.
    expect(planDates.get((sent.body as { task_id: number }).task_id)?.from).toBe('2099-03-05');
  });

  it.each([
    ['refused', () => undefined, /计划结束时间不能早于计划开始时间/],
    ['failed', () => injectFault('/progress/plan/set/app', '503'), /./],
  ])('keeps the cell as it was when the change is %s', async (_n, fault) => {
    // Before the row's planned start: the backend refuses it.
    vi.mocked(pickDay).mockResolvedValue('2000-01-01');
    await open();
    const first = rows()[0];
    const before = first.textContent;
    fault();
    const end = within(first).getAllByRole('button')[1];
    fireEvent.click(end);
    await waitFor(() => expect(requests.to('/progress/plan/set/app')).toHaveLength(1));
    // The comparison waits until the reply has been dealt with; made earlier, it would pass before
    // a wrong change had a chance to show.
    await requests.idle();
    expect(first.textContent).toBe(before);
  });

  it('takes one change at a time', async () => {
    // Holds the first picker open until the test resolves it. A further call would get a day at
    // once and so send a second request, which the counts below would reveal.
    const reply = deferred<string | undefined>();
    vi.mocked(pickDay).mockReturnValueOnce(reply.promise).mockResolvedValue('2099-01-02');
    await open();
    const [a, b] = rows();
    fireEvent.click(within(a).getAllByRole('button')[0]);
    await waitFor(() => expect(pickDay).toHaveBeenCalledTimes(1));
    // A second tap, while the first picker is open, opens no picker of its own.
    fireEvent.click(within(b).getAllByRole('button')[0]);
    await requests.idle();
    expect(pickDay).toHaveBeenCalledTimes(1);
    reply.resolve('2099-01-01');
    await waitFor(() => expect(requests.to('/progress/plan/set/app')).toHaveLength(1));
    await requests.idle();
    expect(pickDay).toHaveBeenCalledTimes(1);
    expect(requests.to('/progress/plan/set/app')).toHaveLength(1);
  });

  it('shows the tapped cell busy while its date is sent, and takes no other change then', async () => {
    vi.mocked(pickDay).mockResolvedValue('2099-03-05');
    // The date's reply waits for the test, however slow the machine.
    const reply = deferred();
    // Put in front of the usual handlers, this one holds the request and then returns nothing,
    // which makes msw pass it on to the next matching handler for the real mock reply.
    mockServer.use(
      http.post(`${API}/progress/plan/set/app`, async () => {
        await reply.promise;
        return undefined;
      }),
    );
    await open();
    const [a, b] = rows();
    const [start, end] = within(a).getAllByRole('button');
    fireEvent.click(end);
    await waitFor(() => expect(end).toHaveAttribute('aria-busy', 'true'));
    // Only the tapped cell is busy: the other date of the same row must not carry the attribute.
    await waitFor(() => expect(start).not.toHaveAttribute('aria-busy'));
    fireEvent.click(within(b).getAllByRole('button')[1]);
    // One request is being held back on purpose, so idle has to allow for it here.
    await requests.idle({ held: 1 });
    expect(pickDay).toHaveBeenCalledTimes(1);
    reply.resolve();
    expect(await within(a).findByText('2099-03-05')).toBeInTheDocument();
    await waitFor(() => expect(end).not.toHaveAttribute('aria-busy'));
    expect(pickDay).toHaveBeenCalledTimes(1);
  });

  it('ignores taps on the dates for a session of type 2', async () => {
    await open({ type: 2 });
    // For type 2 the buttons are disabled, and React does not call a click handler on a disabled
    // button.
    for (const b of within(rows()[0]).getAllByRole('button')) fireEvent.click(b);
    await requests.idle();
    expect(pickDay).not.toHaveBeenCalled();
  });

  it('shows the header over the rows and pages the list by 20', async () => {
    await open();
    expect(screen.getByText('分项工程名称')).toBeInTheDocument();
    expect(rows()).toHaveLength(20);
    // The query carries only the project and the page, so the 20 rows are not something this
    // request asks for.
    expect(requests.to('/task/progress/list/app')[0].query).toEqual([
      ['project_id', '1'],
      ['page', '1'],
    ]);
  });
});
