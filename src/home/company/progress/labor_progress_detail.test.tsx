/*
 * Checks the room chips, the step dialog and the detail request. The look of a chip is tested as a
 * plain function, the dialog by clicking chips of a fixture task, and the request by reading what
 * the rendered page sent.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { ProjectTeamProgress } from '../model/project_team_progress';
import { chipLook, ProjectTeamProgressDetail } from './labor_progress_detail';
import { LaborProgressDetail } from './labor_progress_detail';

describe('the chips of progress', () => {
  // 0, 3 and a missing status share one expected look, which pins the fallback branch as well as
  // the two special statuses.
  it.each([
    [1, '#3296FA', '#FFFFFF', false],
    [2, 'rgba(50,150,250,0.267)', 'rgba(0,0,0,0.87)', true],
    [0, '#FFFFFF', 'rgba(0,0,0,0.87)', false],
    [3, '#FFFFFF', 'rgba(0,0,0,0.87)', false],
    [undefined, '#FFFFFF', 'rgba(0,0,0,0.87)', false],
  ])('a room of status %s is filled %s with %s text, tappable %s', (s, fill, ink, tap) => {
    const look = chipLook(s);
    expect([look.style.background, look.style.color, look.tappable]).toEqual([fill, ink, tap]);
  });
});

/**
 * Each room covers one case: 主卧 is status 2 with an empty step list, 次卧 is status 2 with two
 * steps, 客厅 is status 1, and 书房 has no status. The last two also leave out `step`.
 */
const task = ProjectTeamProgress.fromJson({
  task_name: '刷墙',
  unit: 'm²',
  total_price: 1022,
  total_quantity: 36.5,
  unit_price: 28,
  space: [
    {
      floor: '1层',
      room: [
        { room_name: '主卧', total_progress: 12, actual_progress: 12, step: [], status: 2 },
        {
          room_name: '次卧',
          total_progress: 8,
          step: [
            { step_name: '刮腻子', progress: 3 },
            { step_name: '面漆', progress: 2.5 },
          ],
          status: 2,
        },
        { room_name: '客厅', total_progress: 20, status: 1 },
        { room_name: '书房', total_progress: 6 },
      ],
    },
  ],
});

describe('a task of the labour-team progress', () => {
  it('sums up the task and opens the steps of an under-way room only', async () => {
    await renderPage(<ProjectTeamProgressDetail task={task} />);
    // `textContent` is compared exactly, so the two no-break spaces have to be in the expected
    // string.
    expect(screen.getByTestId('task-summary').textContent).toBe(
      '完成量:36.5m²(28元/m²)\u00a0\u00a0总价:1022元',
    );
    const chip = (name: string) => screen.getByText(name).closest('[data-testid="room-chip"]')!;
    fireEvent.click(chip('客厅'));
    fireEvent.click(chip('书房'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    fireEvent.click(chip('主卧'));
    const one = await screen.findByRole('dialog', { name: '任务进度' });
    expect(within(one).getByText('刷墙已完成12m²')).toBeInTheDocument();
    // The dialog's parent is the scrim, whose click handler closes it; a click on the box itself
    // is stopped there.
    fireEvent.click(one.parentElement!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    fireEvent.click(chip('次卧'));
    const two = await screen.findByRole('dialog', { name: '任务进度' });
    expect(
      within(two)
        .getAllByTestId('step-row')
        .map((r) => r.textContent),
    ).toEqual(['刮腻子已完成3m²', '面漆已完成2.5m²']);
  });

  // No `laborId` is passed, so 21 has to come from the session through `laborOf`. The pairs are
  // compared in order, so reordering the parameters in `getLaborDetail` would fail this test too.
  it('sends the session labour id when opened without a team', async () => {
    await renderPage(<LaborProgressDetail code="FX02" month="2024-05" laborId={undefined} />, {
      mobile: '13800000006',
    });
    await screen.findByText('班组进度');
    expect(requests.to('/labor/progress/detail/app/')[0].query).toEqual([
      ['project_id', '1'],
      ['month', '2024-05'],
      ['labor_id', '21'],
      ['code', 'FX02'],
    ]);
  });
});
