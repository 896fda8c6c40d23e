/*
 * Checks the roster's record readers on their own, then the member tabs as rendered pages against
 * a mock server. The page tests judge by the visible rows and by the log of requests, which shows
 * when a list was loaded or reloaded. Tests that need a special reply install their handler before
 * rendering, because the first tab loads as soon as it is shown.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../mock/core';
import { members } from '../../../../mock/data/labor';
import { mockServer } from '../../../../mock/node';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamListModel } from '../model/team_list_model';
import { TeamMemberModel } from '../../team/model/team_member_model';
import { WorkerInfoModel } from '../../worker/model/worker_info_model';
import { TeamMemberNav } from './team_member_nav';
import { pageGone } from '../../../test/dialogs';

describe('the roster records', () => {
  it('reads a team, its price as sent, and a missing leader as none', () => {
    // The leader is left out on purpose, and the price has a fraction to show that it is not
    // rounded.
    const t = TeamListModel.fromJson({ id: 31, name: '木工一班', number: 7, total_price: 12.5 });
    expect([t.id, t.name, t.number, t.leader, t.total_price]).toEqual([
      31,
      '木工一班',
      7,
      undefined,
      12.5,
    ]);
    // Comparing arrays checks the order of the keys too. "leader" and "work_desc" are written
    // although the input had neither.
    expect(Object.keys(TeamListModel.toJson(t))).toEqual([
      'id',
      'name',
      'number',
      'leader',
      'total_price',
      'work_desc',
    ]);
    // A number sent as text is refused, not converted.
    expect(() => TeamListModel.fromJson({ id: '31' })).toThrow();
  });

  it('reads a member and a work type with the same reader, in key order', () => {
    const m = TeamMemberModel.fromJson({
      id: 3001,
      info_id: 9001,
      name: '李木工',
      work_type: '木工',
      daily_wage: 320.5,
      mobile: '13900110001',
      start_time: '2024-03-01',
      status: 1,
    });
    expect(m).toMatchObject({
      id: 3001,
      info_id: 9001,
      daily_wage: 320.5,
      start_time: '2024-03-01',
    });
    // A work type brings little more than an id and a name; a null mobile reads as undefined, just
    // like a missing one.
    const kind = TeamMemberModel.fromJson({ id: 4, name: '水电工', mobile: null });
    expect([kind.id, kind.name, kind.mobile]).toEqual([4, '水电工', undefined]);
    expect(Object.keys(TeamMemberModel.toJson(m))).toEqual([
      'id',
      'info_id',
      'name',
      'work_type',
      'daily_wage',
      'mobile',
      'start_time',
      'status',
    ]);
    expect(() => TeamMemberModel.fromJson({ id: 1, status: '1' })).toThrow();
  });

  it('writes a worker record with the contact before the card photos', () => {
    // An id alone is enough input, since the writer puts out the keys of absent values as well.
    const keys = Object.keys(WorkerInfoModel.toJson(WorkerInfoModel.fromJson({ id: 1 })));
    expect(keys.slice(-4)).toEqual([
      'emergency_contact',
      'emergency_phone',
      'idcard_image_1',
      'idcard_image_2',
    ]);
    // The slice above covers only the last four keys; the total catches one added or dropped
    // before them.
    expect(keys).toHaveLength(22);
  });
});

/**
 * Tab pages use the same row test id, so queries are confined to one panel. The index follows the
 * tab order: 0 is 在场 and 2 is 黑名单.
 */
const panel = (i: number) =>
  document.querySelector<HTMLElement>(`[data-tab-page="${i}"]`) as HTMLElement;

describe('the member tabs', () => {
  it('load each status once, with the keys in order', async () => {
    await renderPage(<TeamMemberNav teamId={11} />, { user: { project_id: 1 } });
    expect(await within(panel(0)).findAllByTestId('member-row')).toHaveLength(20);
    // A function, so that each call reads the log afresh.
    const sent = () => requests.to('/team/member/list/app').map((r) => r.url.search);
    // One request at this point means that the tabs not yet opened have loaded nothing.
    expect(sent()).toEqual(['?project_id=1&team_id=11&status=1&page=1']);
    fireEvent.click(screen.getByRole('tab', { name: '黑名单' }));
    await within(panel(2)).findAllByTestId('member-row');
    fireEvent.click(screen.getByRole('tab', { name: '在场' }));
    // Waits until the switch back is complete; counting earlier could miss a request caused by it.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '在场' })).toHaveAttribute('aria-selected', 'true'),
    );
    // Two tabs opened and one revisited make two requests, not three.
    expect(sent()).toEqual([
      '?project_id=1&team_id=11&status=1&page=1',
      '?project_id=1&team_id=11&status=5&page=1',
    ]);
    expect(within(panel(0)).getAllByTestId('member-row')).toHaveLength(20);
  });

  it('link a mobile written by hand to its digits, and nothing else in the row reacts', async () => {
    await renderPage(<TeamMemberNav teamId={11} />);
    // This number is written with a space and a dash: the link keeps that text, but its target
    // holds digits only.
    const odd = members.find((m) => m.mobile === '139 1234-5678')!;
    const link = await screen.findByRole('link', { name: '139 1234-5678' });
    expect(link).toHaveAttribute('href', 'tel:13912345678');
    const row = link.closest('[data-testid="member-row"]') as HTMLElement;
    expect(within(row).getByText(odd.name)).not.toHaveAttribute('role');
    // The single button is the arrow to the member's details, so the row itself and the name are
    // not buttons.
    expect(within(row).getAllByRole('button')).toHaveLength(1);
  });

  it('show 暂无数据 and no header for a team without members', async () => {
    mockServer.use(
      api.get('/team/member/list/app', () =>
        ok([], { access_token: 't', work_type_list: [], total_count: 0 }),
      ),
    );
    await renderPage(<TeamMemberNav teamId={11} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('手机号码')).toBeNull();
  });

  it('count a reply without its work types as a failed load', async () => {
    // Differs from the empty reply in the previous test only by the absent "work_type_list", so
    // that alone accounts for the failure.
    mockServer.use(
      api.get('/team/member/list/app', () => ok([], { access_token: 't', total_count: 0 })),
    );
    await renderPage(<TeamMemberNav teamId={11} />);
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
  });

  // The first entry of each pair only fills the test's title; the second is the team name sent.
  it.each([
    ['an empty team name', ''],
    ['no team name', null],
  ])('open a member on site with %s, whose 当前班组 reads 选择班组', async (_n, team) => {
    // Echoes the requested id, converted because query values are text, so the record matches
    // whichever row was opened.
    mockServer.use(
      api.get('/worker/info2/app', ({ request }) =>
        ok({ id: Number(new URL(request.url).searchParams.get('id')), work_team: team, status: 1 }),
      ),
    );
    await renderPage(<TeamMemberNav teamId={11} />);
    const first = (await within(panel(0)).findAllByTestId('member-row'))[0];
    fireEvent.click(within(first).getByRole('button', { name: '实名信息' }));
    // On site: 退场 is offered, and the row asks for a team.
    expect(await screen.findByRole('button', { name: '退场' })).toBeInTheDocument();
    const row = screen.getByText('当前班组').parentElement as HTMLElement;
    expect(within(row).getByText('选择班组')).toBeInTheDocument();
  });

  it('reload the list after the member left the site, and not after a plain back', async () => {
    await renderPage(<TeamMemberNav teamId={11} />);
    const first = (await within(panel(0)).findAllByTestId('member-row'))[3];
    // The name is the row's first text. It is kept now because the row is expected to vanish
    // later.
    const name = within(first).getAllByText(/./)[0].textContent;
    fireEvent.click(within(first).getByRole('button', { name: '实名信息' }));
    expect(await screen.findByRole('heading', { name: '个人实名信息' })).toBeInTheDocument();
    // Several back buttons can be in the document at once; the last belongs to the page opened
    // most recently.
    fireEvent.click((await screen.findAllByRole('button', { name: '返回' })).at(-1)!);
    await pageGone('个人实名信息');
    // Counted after the page has gone, so a reload set off by closing it would show up here.
    expect(requests.to('/team/member/list/app')).toHaveLength(1);

    fireEvent.click(within(first).getByRole('button', { name: '实名信息' }));
    fireEvent.click(await screen.findByRole('button', { name: '退场' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.to('/team/member/list/app')).toHaveLength(2));
    await waitFor(() => expect(within(panel(0)).queryByText(name)).toBeNull());
    // The reload asks for the first page of the same status.
    expect(requests.to('/team/member/list/app')[1].url.search).toContain('status=1&page=1');
  });
});
