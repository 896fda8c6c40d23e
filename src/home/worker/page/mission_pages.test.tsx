/*
 * Renders the self-inspection checklist and the stop-work page on their own and checks the number
 * each one closes with. The result promise from renderPage stands for the page's close, and the
 * recorded requests show what was sent. One case holds the server's reply back to look at the page
 * while a send is under way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, refuse } from '../../../../mock/core';
import { findMission } from '../../../../mock/data/missions';
import { mockServer } from '../../../../mock/node';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { MissionPausePage } from './mission_pause_page';
import { WorkInspectPage } from './work_inspect_page';

const LEADER = '13800000002';
/**
 * Looks the button up at each call, so every check sees its current state.
 */
const confirm = () => screen.getByRole('button', { name: '确认完成' });
const tick = (text: string) => fireEvent.click(screen.getByText(text));

describe('the self-inspection checklist', () => {
  const items = ['基层平整无空鼓', '阴阳角顺直', '表面无污染'];

  it('enables 确认完成 only with every item ticked, and closes with 40', async () => {
    const { result } = await renderPage<number>(<WorkInspectPage items={items} />);
    expect(screen.getAllByTestId('inspect-item').map((r) => r.textContent)).toEqual([
      '1、基层平整无空鼓',
      '2、阴阳角顺直',
      '3、表面无污染',
    ]);
    expect(confirm()).toBeDisabled();
    tick('1、基层平整无空鼓');
    // Ticks out of order and leaves the middle item, so neither the first nor the last tick alone
    // can enable the button.
    tick('3、表面无污染');
    expect(confirm()).toBeDisabled();
    tick('2、阴阳角顺直');
    expect(confirm()).toBeEnabled();
    // A second tap takes the tick back, and the button must be disabled again.
    tick('3、表面无污染');
    expect(confirm()).toBeDisabled();
    tick('3、表面无污染');
    fireEvent.click(confirm());
    expect(await act(() => result)).toBe(40);
  });

  it('an empty list shows 暂无内容 and may be confirmed at once', async () => {
    const { result } = await renderPage<number>(<WorkInspectPage items={[]} />);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    // With no items there is nothing left unticked: every() on an empty array is true.
    fireEvent.click(confirm());
    expect(await act(() => result)).toBe(40);
  });
});

describe('the stop-work page', () => {
  it('sends the chosen reason with 31 and closes with 31', async () => {
    const { result } = await renderPage<number>(<MissionPausePage id={6001} />, { mobile: LEADER });
    fireEvent.click(screen.getByText('材料工具不到位'));
    // A second choice replaces the first, so only 停水停电 may reach the body.
    fireEvent.click(screen.getByText('停水停电'));
    fireEvent.click(screen.getByRole('button', { name: '确认停工' }));
    expect(await act(() => result)).toBe(31);
    expect(requests.to('/mission/status/set/app').map((r) => r.body)).toEqual([
      { id: 6001, status: 31, reason: '停水停电' },
    ]);
    expect(findMission(6001)?.status).toBe(31);
  });

  it('sends once while the reply is out, showing it on 确认停工; a refusal shows its message and stays', async () => {
    // Keeps the first reply pending, so the second click lands while the send is still out.
    const gate = deferred();
    mockServer.use(
      api.post('/mission/status/set/app', async () => {
        await gate.promise;
        return refuse('任务已停工');
      }),
    );
    // Turns true only if the page closes, which a refusal must not cause.
    let closed = false;
    const { result } = await renderPage<number>(<MissionPausePage id={6001} />, { mobile: LEADER });
    void result.then(() => (closed = true));
    fireEvent.click(screen.getByText('其他原因'));
    const button = screen.getByRole('button', { name: '确认停工' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(requests.to('/mission/status/set/app')).toHaveLength(1));
    expect(button).toHaveAttribute('aria-busy', 'true');
    act(() => gate.resolve());
    expect(await screen.findByText('任务已停工')).toBeInTheDocument();
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    expect(closed).toBe(false);
    // Counted again after the reply, to show the second click was dropped and not sent later.
    expect(requests.to('/mission/status/set/app')).toHaveLength(1);
  });
});
