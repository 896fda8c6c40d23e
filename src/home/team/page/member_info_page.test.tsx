/*
 * Runs the member information page against the mock server and checks what is shown, what is sent
 * and how the page closes. Members come from the mock's own data, and single tests replace a
 * handler or inject a fault to get the reply they need. `open` brings the page to a settled state
 * first, so later request counts reflect the taps of the test. The first group covers reading and
 * the exit, the second the move to another team.
 */
import { HttpResponse } from 'msw';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok, refuse } from '../../../../mock/core';
import { MemberStatus, members, type Member } from '../../../../mock/data/labor';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { MemberInfoPage } from './member_info_page';
import { dialogGone } from '../../../test/dialogs';

/**
 * Returns the mock's own object, not a copy, so a change the mock server makes is visible through
 * it. The `!` assumes the data holds such a member.
 */
const inTeam = (team: number, status: number): Member =>
  members.find((m) => m.team_id === team && m.status === status)!;

/**
 * A function, because the row is rendered again during a test. The title's parent also holds the
 * value, and a click on it reaches the row's handler.
 */
const teamRow = () => screen.getByText('当前班组').parentElement as HTMLElement;

/**
 * Waits for the ID number, which shows that the profile has been drawn, then for exactly one
 * request for the team list, and finally for everything in flight. Without this a tap on the team
 * row could come before the teams have arrived.
 */
async function open(m: Member) {
  const page = await renderPage<PageResult>(<MemberInfoPage id={m.id} />);
  await screen.findByText(m.id_number);
  await waitFor(() => expect(requests.to('/team/list/app')).toHaveLength(1));
  await requests.settled();
  return page;
}

describe('member information', () => {
  it('of a worker on site offers 退场 and shows the team; the reads send the keys in order', async () => {
    const m = inTeam(12, MemberStatus.onSite);
    await open(m);
    expect(screen.getByRole('heading', { name: '个人实名信息' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '退场' })).toBeEnabled();
    expect(within(teamRow()).getByText('油漆二班')).toBeInTheDocument();
    // Each value is searched for inside its own title's parent, so a value drawn in the wrong row
    // fails.
    for (const [title, value] of [
      ['姓名', m.name],
      ['联系电话', m.mobile],
      ['身份证号码', m.id_number],
      ['紧急联系电话', m.emergency_phone],
      ['开户银行', m.bank_name],
    ])
      expect(within(screen.getByText(title).parentElement!).getByText(value)).toBeInTheDocument();
    // The whole query string is compared, so a changed order or an additional key fails too.
    expect(requests.to('/worker/info2/app')[0].url.search).toBe(`?id=${m.id}`);
    // A `labor_id` without a value still goes out, as a bare key.
    expect(requests.to('/team/list/app')[0].url.search).toBe('?project_id=1&labor_id');
  });

  // Each case breaks one half of the on-site condition: the first has code 0 with an exited
  // status, the second the on-site status with code 1.
  it.each([
    ['has left the site', { status: MemberStatus.exited }, 0],
    ['is on site but the reply is refused', { status: MemberStatus.onSite }, 1],
  ])('of a worker who %s offers no 退场 and asks for a team', async (_, patch, code) => {
    // A copy, so that the patched status does not leak into the shared mock data.
    const m = { ...inTeam(12, MemberStatus.onSite), ...patch };
    mockServer.use(
      api.get('/worker/info2/app', () =>
        HttpResponse.json({
          code,
          message: 'x',
          data: {
            id: m.id,
            name: m.name,
            id_number: m.id_number,
            work_team: '油漆二班',
            status: m.status,
          },
        }),
      ),
    );
    await open(m);
    expect(screen.queryByRole('button', { name: '退场' })).toBeNull();
    expect(within(teamRow()).getByText('选择班组')).toBeInTheDocument();
    // The reply did name this team, so the page must have held it back.
    expect(screen.queryByText('油漆二班')).toBeNull();
  });

  // Both values are falsy and lead to the same prompt, yet the exit stays on offer because it does
  // not depend on the team.
  it.each([
    ['an empty team name', ''],
    ['no team name', null],
  ])('of a worker on site with %s offers 退场 and asks for a team', async (_, name) => {
    const m = inTeam(12, MemberStatus.onSite);
    mockServer.use(
      api.get('/worker/info2/app', () =>
        ok({ id: m.id, name: m.name, id_number: m.id_number, work_team: name, status: 1 }),
      ),
    );
    await open(m);
    expect(screen.getByRole('button', { name: '退场' })).toBeInTheDocument();
    expect(within(teamRow()).getByText('选择班组')).toBeInTheDocument();
  });

  it('records the exit once for a double tap and closes with changed', async () => {
    const m = inTeam(12, MemberStatus.onSite);
    const { result } = await open(m);
    fireEvent.click(screen.getByRole('button', { name: '退场' }));
    // The second tap comes before the dialog has appeared; the page must still open just one.
    fireEvent.click(screen.getByRole('button', { name: '退场' }));
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(dialog).getByText('该工人是否已经退场？')).toBeInTheDocument();
    const confirm = within(dialog).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // The button is busy at once, so the next click falls into the running request and must not
    // send a second one.
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(confirm);
    expect(await result).toBe(PageResult.changed);
    await requests.settled();
    expect(requests.to('/worker/exit/app').map((r) => r.body)).toEqual([{ worker_id: m.id }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The mock server changed the very object found above, which shows that the exit was recorded
    // and not merely sent.
    expect(m.status).toBe(MemberStatus.exited);
  });

  it('keeps the dialog and the page after a refused exit, with the refusal shown', async () => {
    const m = inTeam(12, MemberStatus.onSite);
    const { result } = await open(m);
    // The spy runs if the page's result ever resolves, so an uncalled spy means the page is still
    // open.
    const closed = vi.fn();
    void result.then(closed);
    // The reply arrives normally but carries code 1, so this is a refusal by the server and not a
    // failed connection.
    injectFault('/worker/exit/app', 'reply', 1, { code: 1, message: '该工人已退场' });
    fireEvent.click(screen.getByRole('button', { name: '退场' }));
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('该工人已退场')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    expect(closed).not.toHaveBeenCalled();
  });
});

/**
 * Looked up at each call, and throws if the sheet is not open.
 */
const sheet = () => screen.getByRole('dialog', { name: '选择班组' });
const confirmMove = () => fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));

describe('the move to another team', () => {
  it('shows the new team only once the move answered 0, busy meanwhile; one move at a time', async () => {
    const m = inTeam(12, MemberStatus.onSite);
    await open(m);
    // Holds the server's answer back until `resolve`, which leaves time to look at the busy row.
    const gate = deferred();
    mockServer.use(
      api.post('/worker/team/edit/app', async ({ request }) => {
        await gate.promise;
        const b = (await request.json()) as { worker_id: number; team_id: number };
        // Done by hand because this handler stands in for the mock's own.
        m.team_id = b.team_id;
        return ok(null);
      }),
    );
    fireEvent.click(teamRow());
    // The wheel starts at the project's first team.
    await within(await screen.findByRole('dialog', { name: '选择班组' })).findAllByText('木工一班');
    const confirm = within(sheet()).getByRole('button', { name: '确定' });
    // Two taps on the same button; the wait below expects one request.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(requests.to('/worker/team/edit/app')).toHaveLength(1));
    await dialogGone();
    // While it is sent the row says so, and a tap opens no second sheet.
    expect(within(teamRow()).getByText('提交中请稍候......')).toBeInTheDocument();
    // The sheet is gone by now, so the name could only come from the row, and there it would be
    // too early.
    expect(screen.queryByText('木工一班')).toBeNull();
    fireEvent.click(teamRow());
    expect(screen.queryByRole('dialog')).toBeNull();
    gate.resolve();
    expect(await within(teamRow()).findByText('木工一班')).toBeInTheDocument();
    await requests.settled();
    // The wheel was not turned, so the team sent is the first one, 木工一班 with id 11.
    expect(requests.to('/worker/team/edit/app').map((r) => r.body)).toEqual([
      { worker_id: m.id, team_id: 11 },
    ]);
  });

  // The sheet closes although the move failed, so the row is the place to see that nothing
  // changed.
  it('keeps the team shown when the move is refused, with the refusal shown', async () => {
    await open(inTeam(12, MemberStatus.onSite));
    mockServer.use(api.post('/worker/team/edit/app', () => refuse('该班组已满员')));
    fireEvent.click(teamRow());
    await screen.findByRole('dialog', { name: '选择班组' });
    confirmMove();
    expect(await screen.findByText('该班组已满员')).toBeInTheDocument();
    await dialogGone();
    expect(await within(teamRow()).findByText('油漆二班')).toBeInTheDocument();
  });

  // Closing by the scrim gives no choice, and the move ends before any post.
  it('sends nothing and keeps the team shown when the sheet is dismissed', async () => {
    await open(inTeam(12, MemberStatus.onSite));
    fireEvent.click(teamRow());
    fireEvent.click(await screen.findByTestId('bottom-sheet-scrim'));
    await dialogGone();
    expect(within(teamRow()).getByText('油漆二班')).toBeInTheDocument();
    await requests.settled();
    expect(requests.to('/worker/team/edit/app')).toHaveLength(0);
  });

  it('sends nothing for 确定 when the project has no team', async () => {
    // With an empty list 确定 has no team to hand back; the sheet must still close normally.
    mockServer.use(api.get('/team/list/app', () => ok([], { total_count: 0 })));
    await open(inTeam(13, MemberStatus.onSite));
    fireEvent.click(teamRow());
    await screen.findByRole('dialog', { name: '选择班组' });
    confirmMove();
    await dialogGone();
    await requests.settled();
    expect(requests.to('/worker/team/edit/app')).toHaveLength(0);
  });
});
