/*
 * Tests the pick-up form against the mock server: how the fields of a scanned code become the
 * request, which codes are turned away, and what the confirm button does while a request is out
 * and after it fails. The recorded requests let a test check that a call was made once or not at
 * all, besides what the screen shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, refuse } from '../../../../mock/core';
import { ledgerDays } from '../../../../mock/data/worker_material';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { WorkerDeviceReceivePage } from './worker_device_receive_page';

const WORKER = '13800000001';
const ADD = '/material/consuming/add/app';
const confirmButton = () => screen.getByRole('button', { name: '材料领用确认' });

/**
 * The 领用数量 row is drawn only once the material has loaded. Tests of a refused code or an unknown
 * material therefore render the page themselves, as this wait would fail for them.
 */
async function open(code: string) {
  const opened = await renderPage<PageResult>(<WorkerDeviceReceivePage code={code} />, {
    mobile: WORKER,
  });
  await screen.findByText('领用数量');
  return opened;
}

// Restores the clock even when a test fails halfway, so a faked date cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the pick-up form', () => {
  it('posts the code for the team of the code, dated when the form opened, and closes changed', async () => {
    // Only Date is faked: real timers have to keep running for the waits on the screen and the
    // server.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 30));
    // Team 12 issued the code: the pick-up is the code's team's, not the worker's own (11).
    // The note is read up to its first "_".
    const { result } = await open('brindleway_materialout_1201_5__12_二楼_东侧');
    expect(screen.getByText('石膏板')).toBeInTheDocument();
    expect(screen.getByText('2024-03-05 14:07')).toBeInTheDocument();
    expect(screen.getByText('李木工')).toBeInTheDocument();
    expect(screen.queryByText('编号')).not.toBeInTheDocument();
    // The clock moves on before the press, so a date taken at confirmation would read 14:12 and
    // fail the check for 14:07.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 12));
    fireEvent.click(confirmButton());
    await act(() => expect(result).resolves.toBe(PageResult.changed));
    const [post] = requests.to(ADD);
    await requests.settled();
    // toEqual ignores the order of an object's keys, so the order is checked here on its own.
    expect(Object.keys(post.body as object)).toEqual([
      'worker_id',
      'material_id',
      'team_id',
      'takeout_date',
      'project_id',
      'code',
      'quantity',
      'desc',
    ]);
    // From the code come material 1201, quantity 5, the empty piece numbers, team 12 and the note;
    // worker_id and project_id come from the signed-in user.
    expect(post.body).toEqual({
      worker_id: 3001,
      material_id: 1201,
      team_id: 12,
      takeout_date: '2024-03-05 14:07',
      project_id: 1,
      code: '',
      quantity: 5,
      desc: '二楼',
    });
    // Looks past the request to the mock's data: the pick-up must stand in team 12's ledger, under
    // the day the form opened.
    const day = ledgerDays(1, 12).find((d) => d.take_date === '2024-03-05') as {
      take_list: Record<string, unknown>[];
    };
    expect(day.take_list).toEqual([
      expect.objectContaining({ material_name: '石膏板', user: '李木工', quantity: 5 }),
    ]);
  });

  it('shows the piece numbers of a tool code', async () => {
    await open('brindleway_materialout_1301_3_3,4,5_11_');
    expect(screen.getByText('编号')).toBeInTheDocument();
    expect(screen.getByText('#3,#4,#5')).toBeInTheDocument();
    expect(requests.to('/material/detail/app')[0].query).toEqual([['material_id', '1301']]);
  });

  // The first two are other kinds of code, the third has a fraction as its quantity, and the last
  // lacks the "_" that has to follow the team even when the note is empty.
  it.each([
    'brindleway_qrcode_2024-01-05 _项目部 _安全交底',
    'brindleway_materialback_15_3_11_3001_李木工',
    'brindleway_materialout_1201_2.5__11_',
    'brindleway_materialout_1201_5__11',
  ])('refuses %j with 请扫出库码, says so in the body too, and asks for nothing', async (code) => {
    const { view } = await renderPage(<WorkerDeviceReceivePage code={code} />, { mobile: WORKER });
    // The toast and the body.
    expect(await screen.findAllByText('请扫出库码')).toHaveLength(2);
    expect(screen.getByTestId('not-outbound')).toHaveTextContent('请扫出库码');
    expect(view.container.querySelector('[data-state-type="loading"]')).toBeNull();
    expect(screen.queryByRole('button', { name: '材料领用确认' })).toBeNull();
    // Waits until traffic has stopped, so that a late request would be counted too.
    await requests.idle();
    expect(requests.all.filter((r) => r.path.startsWith('/material'))).toHaveLength(0);
  });

  it('takes one press at a time, and after a refusal shows its message and can confirm again', async () => {
    // Holds the reply back until the second press has been made; without it the first request
    // could finish too early.
    const gate = deferred<void>();
    mockServer.use(
      api.post(ADD, async () => {
        await gate.promise;
        return refuse('出库码已使用');
      }),
    );
    await open('brindleway_materialout_1201_5__11_');
    fireEvent.click(confirmButton());
    const waiting = await screen.findByRole('button', { name: '提交中请稍候......' });
    fireEvent.click(waiting);
    gate.resolve();
    expect(await screen.findByText('出库码已使用')).toBeInTheDocument();
    // Counted after the refusal has been shown, so a request from the second press would have been
    // seen.
    expect(requests.to(ADD)).toHaveLength(1);
    await waitFor(() => expect(confirmButton()).toBeEnabled());
  });

  it('after a failed exchange the button reads 材料领用确认 again', async () => {
    // The fault is set on the posting path alone, so the material still loads and the form can be
    // confirmed.
    injectFault(ADD, 'offline');
    await open('brindleway_materialout_1201_5__11_');
    fireEvent.click(confirmButton());
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(requests.to(ADD)).toHaveLength(1);
  });

  it('shows the failure state when the material is unknown', async () => {
    await renderPage(<WorkerDeviceReceivePage code="brindleway_materialout_999_5__11_" />, {
      mobile: WORKER,
    });
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
  });
});
