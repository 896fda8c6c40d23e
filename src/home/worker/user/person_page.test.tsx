/*
 * Checks the worker record's mapping and the page that shows it. The model tests convert the mock
 * record directly, without rendering. The page tests build a path through a Router filled with
 * either the worker's or the team's routes, so the route, the lazily loaded page, its request and
 * the rows are checked together. Which record is expected follows from the mobile number signed in
 * with, not from the path.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { workerInfos } from '../../../../mock/data/worker_profile';
import { paths } from '../../../routers/paths';
import { Router } from '../../../routers/router';
import { TeamRouter } from '../../team/team_router';
import { WorkerRouter } from '../worker_router';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { WorkerInfoModel } from '../model/worker_info_model';

// The page's code is its own chunk: its first load may take a while on a busy machine.
const LAZY = { timeout: 10_000 };

describe('WorkerInfoModel', () => {
  it('reads the record and writes the emergency phone after the contact', () => {
    // The mock records are keyed by the user id that the request carries, 101 here; the record's
    // own id is a different number, 3001.
    const json = workerInfos.get(101)!;
    const m = WorkerInfoModel.fromJson(json);
    expect(m).toMatchObject({
      id: 3001,
      name: '李木工',
      status: 1,
      emergency_phone: '13900001111',
    });
    const keys = Object.keys(WorkerInfoModel.toJson(m));
    expect(keys.slice(-4)).toEqual([
      'emergency_contact',
      'emergency_phone',
      'idcard_image_1',
      'idcard_image_2',
    ]);
    // The last four keys are cut from both sides because their order is checked above; the others
    // must keep the order of the source record.
    expect(keys.slice(0, -4)).toEqual(Object.keys(json).slice(0, -4));
  });

  // The third column is the expected status, except that 'throws' marks a row where the conversion
  // itself must fail: the id '3001' is a string, not a number.
  it.each([
    ['a missing or null key as no value', { status: null }, undefined],
    ['an id of another type as a failure', { id: '3001' }, 'throws'],
  ])('reads %s', (_what, patch, status) => {
    // The patch is spread into a copy, so the shared mock record stays intact for the other tests.
    const json = { ...workerInfos.get(101)!, ...patch };
    if (status === 'throws') expect(() => WorkerInfoModel.fromJson(json)).toThrow();
    else expect(WorkerInfoModel.fromJson(json).status).toBe(status);
  });
});

/**
 * Fills a fresh Router from one side's routes only, so a path resolves through the chosen router
 * and cannot be answered by the other.
 */
async function openRoute(path: string, mobile = '13800000001', via: 'worker' | 'team' = 'worker') {
  const r = new Router();
  (via === 'worker' ? new WorkerRouter() : new TeamRouter()).initRouter(r);
  return renderPage(r.build(path), { mobile });
}

describe('the personal information page', () => {
  it('shows the signed-in worker whatever id the route carries', async () => {
    await openRoute(paths.person(999));
    await screen.findByText('李木工', {}, LAZY);
    // The path carries 999, yet the request asks for 101, the id of the session.
    expect(requests.to('/worker/info/app')[0].query).toEqual([['id', '101']]);
    // The first span of a row is its title, so this comparison fixes both the order and the number
    // of rows.
    const titles = [...screen.getByTestId('person-rows').children].map(
      (r) => r.querySelector('span')?.textContent,
    );
    expect(titles).toEqual([
      '姓名',
      '手机号码',
      '性别',
      '民族',
      '出生日期',
      '身份证号码',
      '家庭住址',
      '当前所属公司',
      '当前班组',
      '当前工种',
      '进场日期',
      '紧急联系人',
      '紧急电话',
      '工资卡号',
      '开户银行',
    ]);
  });

  it('is the same page under the team router, for the team leader', async () => {
    await openRoute(paths.person(102), '13800000002', 'team');
    await screen.findByText('王班长', {}, LAZY);
    expect(requests.to('/worker/info/app')[0].query).toEqual([['id', '102']]);
  });

  it('shows the failure state after a failed first load, not a spinner', async () => {
    // The fault has to be set before the page opens, or the first load would already have
    // succeeded.
    injectFault('/worker/info/app', 'offline');
    await openRoute(paths.person(101));
    await waitFor(() => expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument(), LAZY);
    // Checked only once the failure text is there; earlier the spinner could rightly still be
    // showing.
    expect(screen.queryByTestId('loading-page')).not.toBeInTheDocument();
  });
});
