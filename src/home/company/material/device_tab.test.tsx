/*
 * Exercises the tool ledger as the centre of two round trips: to a tool's detail, and through the
 * scanner to the tool return. The main measure is the number of list requests: a test counts them
 * after each step to tell when the ledger reloads and when it must not. The scanner is replaced by
 * a stub page that closes with whatever code the test has stored, while the detail and return
 * pages are the real ones, talking to the mock backend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { PageStack, usePage } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { DeviceTab } from './device_tab';
import { pageGone } from '../../../test/dialogs';

// The camera is not walked here: the stub answers the code the test puts in `scanned`.
const scanned: { code?: string } = {};
// Vitest moves this call above the imports, so the factory may run before `scanned` is set up.
// That works because `scanned` is read only inside the click handler.
vi.mock('../../../widgets/qr_scan_page', () => ({
  QRScanPage: function ScanStub() {
    const page = usePage<string>();
    return (
      <div className="page">
        <button type="button" onClick={() => page.close(scanned.code)}>
          扫到
        </button>
      </div>
    );
  },
}));

const LIST = '/device/list/app';
const STORE_KEEPER = '13800000004';
const loads = () => requests.to(LIST);
const rows = () => screen.findAllByTestId('device-row');
/**
 * A row's text begins with the tool's name, so the name alone finds it; the row must already be on
 * screen.
 */
const rowOf = (name: string) =>
  screen.getAllByTestId('device-row').find((r) => r.textContent?.startsWith(name))!;
/**
 * Pages below may keep their own 返回 in the document, so the last one is taken as that of the page
 * on top.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

async function open() {
  await renderPage(<DeviceTab />, { mobile: STORE_KEEPER, user: { project_id: 1 } });
  await rows();
}

/**
 * The code is stored before the scanner is opened, then handed over by pressing the stub's button,
 * which closes the scanner with it.
 */
async function scan(code: string) {
  scanned.code = code;
  fireEvent.click(screen.getByRole('button', { name: '收回' }));
  fireEvent.click(await screen.findByRole('button', { name: '扫到' }));
}

describe('the tool ledger', () => {
  it('asks for page 1 of the project with an empty keyword and shows the counts as bare numbers', async () => {
    await open();
    expect(loads()[0].query).toEqual([
      ['project_id', '1'],
      ['keyword', ''],
      ['page', '1'],
    ]);
    expect(screen.getByTestId('table-header')).toHaveTextContent('名称规格型号数量可用量');
    expect(screen.getAllByTestId('device-row')).toHaveLength(20);
    // "53" is two cells read together: a quantity of 5 and 3 available, with no unit between them.
    expect(rowOf('冲击钻')).toHaveTextContent(/^冲击钻GSB 13 RE53$/);
  });

  it('shows the failure state when a row of the page holds a quantity that is not whole', async () => {
    // One bad value, the quantity of 2.5, fails the whole page: not even the tool's name is shown.
    mockServer.use(
      api.get(LIST, () =>
        ok([{ id: 1, name: '电锤', spec: 'GBH2-26', available_qty: 3, quantity: 2.5 }], {
          total_count: 1,
        }),
      ),
    );
    await renderPage(<DeviceTab />, { mobile: STORE_KEEPER });
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.queryByTestId('device-row')).toBeNull();
  });

  it('searches with the committed keyword; clearing the field asks for nothing', async () => {
    await open();
    const field = screen.getByRole('textbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: '锯' } });
    // Still the opening request alone: typing does not search until the button or Enter commits
    // the keyword.
    expect(loads()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(screen.getAllByTestId('device-row')).toHaveLength(2));
    expect(loads()[1].query).toContainEqual(['keyword', '锯']);

    fireEvent.change(field, { target: { value: '没有的' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field).toHaveValue('');
    await requests.idle();
    // Three requests: the opening, 锯 and 没有的. Clearing adds none, so the empty result of the last
    // search stays on screen.
    expect(loads()).toHaveLength(3);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('reloads from page 1 with the keyword after every visit of a detail', async () => {
    await open();
    fireEvent.change(screen.getByRole('textbox', { name: '搜索' }), { target: { value: '钻' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(loads()).toHaveLength(2));
    fireEvent.click(await screen.findByText('冲击钻'));
    expect(await screen.findByRole('heading', { name: '器材领用记录' })).toBeInTheDocument();
    await screen.findByText('器材名称');
    expect(requests.to('/device/detail/app')[0].query).toContainEqual(['device_id', '1701']);
    back();
    // The third request follows the opening and the search; it comes although nothing was changed
    // in the detail.
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[2].query).toEqual([
      ['project_id', '1'],
      ['keyword', '钻'],
      ['page', '1'],
    ]);
  });

  it('reloads after a confirmed return, and not when the scanner or the confirmation is left', async () => {
    await open();
    // Stands for a scanner closed without a code; the cast is needed because `scan` takes a
    // string.
    await scan(undefined as unknown as string);
    await requests.idle();
    expect(screen.queryByRole('heading', { name: '器材归还单' })).toBeNull();

    await scan('brindleway_qrcode_9113');
    expect(await screen.findByText('器材名称')).toBeInTheDocument();
    back();
    await pageGone('器材归还单');
    expect(loads()).toHaveLength(1);

    // 5 in all and 3 available. The return brings back two pieces, so the row ends in "55" after
    // the reload.
    expect(rowOf('电圆锯')).toHaveTextContent(/53$/);
    await scan('brindleway_qrcode_9113');
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(loads()).toHaveLength(2));
    await waitFor(() => expect(rowOf('电圆锯')).toHaveTextContent(/55$/));
  });

  it('opens one detail for a double tap on a row, and reloads once when it closes', async () => {
    await open();
    await userEvent.dblClick(rowOf('冲击钻'));
    expect(await screen.findByRole('heading', { name: '器材领用记录' })).toBeInTheDocument();
    // The ledger and one detail; a second detail from the double tap would make it 3.
    expect(PageStack.depth()).toBe(2);
    back();
    await waitFor(() => expect(loads()).toHaveLength(2));
    // Lets outstanding requests finish, so a second reload could not slip in after the count.
    await act(() => requests.settled());
    expect(loads()).toHaveLength(2);
  });

  it('takes one scan at a time', async () => {
    await open();
    scanned.code = 'brindleway_qrcode_9113';
    const take = screen.getByRole('button', { name: '收回' });
    // Both clicks fall within one `act`, before React draws again, so a button disabled by a
    // render would come too late to stop the second.
    act(() => {
      take.click();
      take.click();
    });
    await screen.findByRole('button', { name: '扫到' });
    // `hidden: true` also counts a scanner covered by another page, which the default query could
    // miss.
    expect(screen.getAllByRole('button', { name: '扫到', hidden: true })).toHaveLength(1);
    expect(PageStack.depth()).toBe(2);
  });
});
