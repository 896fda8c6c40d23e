/*
 * Mounts the tab against a mocked backend and checks it from outside: what the rows show, which
 * pages they open and which requests go out. `beforeEach` installs fresh routes, `open` mounts the
 * tab above a dummy page and waits for its rows, and `rows`, `row` and `titles` read what was
 * rendered. Faults are injected before mounting, because mounting is what sends the summary
 * request. Opened pages are counted through `PageStack`, against a depth taken before the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { Application } from '../../../common/application';
import { PageStack } from '../../../common/page_stack';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { writeTrainingCheckinCode } from '../../../utils/qr_codes';
import { SiteTraining } from './safety_training';
import { pageGone } from '../../../test/dialogs';

const SUMMARY = '/safety/training/list/app';
const ROWS = [
  '三级教育台帐',
  '安全交底台帐',
  '安全协议台帐',
  '应急预案架构图',
  '培训签到二维码设置',
  '培训签到',
];

const rows = () => screen.queryAllByTestId('training-row');
/**
 * The title is the row's second child, after the icon. The match is on the whole text, since
 * '培训签到' is also the start of '培训签到二维码设置'.
 */
const row = (title: string) => rows().find((r) => r.children[1].textContent === title)!;
const titles = () => rows().map((r) => r.children[1].textContent);

// Rows that open by path need a configured router, and `Application.router` is shared, so it is
// replaced before each test.
beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});

async function open() {
  await renderPage(<SiteTraining />, { beneath: [<p key="h">项目</p>] });
  await screen.findByText('培训签到');
}

describe('the site-training tab', () => {
  it('asks for the summary once, with a spinner meanwhile, then shows six rows', async () => {
    await renderPage(<SiteTraining />);
    expect(screen.getByRole('heading', { name: '现场培训' })).toBeInTheDocument();
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
    await screen.findByText('培训签到');
    expect(titles()).toEqual(ROWS);
    // Six rows give four codes: the last two draw their icons with components instead of `MyIcon`.
    expect(
      [...document.querySelectorAll('[data-glyph]')].map((g) => g.getAttribute('data-glyph')),
    ).toEqual(['e633', 'e62a', 'e691', 'e678']);
    for (const g of document.querySelectorAll('[data-testid="training-row"] svg'))
      expect(g.childElementCount).toBeGreaterThan(0);
    expect(requests.to(SUMMARY).map((r) => r.query)).toEqual([[['project_id', '1']]]);
  });

  it('with the plan completed shows 已完善, opens the plan, and back shows the same badge unasked', async () => {
    await open();
    expect(row('应急预案架构图')).toHaveTextContent('已完善');
    fireEvent.click(row('应急预案架构图'));
    expect(
      await screen.findByRole('heading', { name: '安全事故应急救援组织机构框架图' }),
    ).toBeInTheDocument();
    act(() => PageStack.handleBack());
    await pageGone('应急预案');
    expect(row('应急预案架构图')).toHaveTextContent('已完善');
    // Still one request after coming back: the tab stayed mounted beneath the plan and kept its
    // summary.
    expect(requests.to(SUMMARY)).toHaveLength(1);
  });

  it.each([
    ['false', { preplan_done: false }],
    ['absent', {}],
    ['null', { preplan_done: null }],
  ])('with "preplan_done" %s shows 未完善 and a tap opens nothing', async (_name, plan) => {
    // `plan` is spread last, so the 'absent' case really leaves the field out of the reply instead
    // of sending it undefined.
    injectFault(SUMMARY, 'reply', 1, {
      code: 0,
      data: { education_num: 3, disclosure_num: 0, agreement_num: 9, ...plan },
    });
    await open();
    expect(row('应急预案架构图')).toHaveTextContent('未完善');
    const depth = PageStack.depth();
    fireEvent.click(row('应急预案架构图'));
    // Waits for traffic to stop, so that a request started by the tap would be recorded before its
    // absence is checked.
    await requests.idle();
    expect(PageStack.depth()).toBe(depth);
    expect(requests.to('/training/emergency_list/app')).toHaveLength(0);
  });

  it.each([
    ['a failed exchange', () => injectFault(SUMMARY, 'offline')],
    ['a summary of the wrong shape', () => injectFault(SUMMARY, 'reply', 1, { code: 0, data: [] })],
  ])('after %s shows the failure state; a tap asks again', async (_name, fault) => {
    fault();
    await renderPage(<SiteTraining />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findByText('培训签到')).toBeInTheDocument();
    // Two requests are the failed one and the retry.
    expect(requests.to(SUMMARY)).toHaveLength(2);
  });

  // A ledger is named by its first tab; the code page by its heading.
  it.each([
    ['三级教育台帐', () => screen.findByRole('tab', { name: '相关图片' })],
    ['安全交底台帐', () => screen.findByRole('tab', { name: '安全交底' })],
    ['安全协议台帐', () => screen.findByRole('tab', { name: '工人' })],
    ['培训签到二维码设置', () => screen.findByRole('heading', { name: '培训签到二维码设置' })],
  ])('%s opens its page, once however often it is tapped', async (title, shown) => {
    await open();
    const depth = PageStack.depth();
    const tapped = row(title);
    // No await stands between the two clicks, so the second arrives while the first is still
    // opening its page and must be dropped.
    fireEvent.click(tapped);
    fireEvent.click(tapped);
    expect(await shown()).toBeInTheDocument();
    expect(PageStack.depth()).toBe(depth + 1);
  });

  it('培训签到 scans and checks the company user in with the code as scanned', async () => {
    await open();
    fireEvent.click(row('培训签到'));
    const field = await screen.findByRole('textbox', { name: '二维码内容' });
    const code = writeTrainingCheckinCode({
      date: '2024-01-05',
      place: '项目部',
      content: '安全交底',
    });
    fireEvent.change(field, { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('dialog', { name: '签到成功' })).toBeInTheDocument();
    await requests.settled();
    // The trailing spaces are expected: '项目部' goes into the code and '项目部 ' is sent, so trimming
    // on the way would fail here.
    expect(requests.to('/training/checkin/app')[0].body).toMatchObject({
      project_id: 1,
      key: 2,
      type: 1,
      place: '项目部 ',
      upload_time: '2024-01-05 ',
    });
  });
});
