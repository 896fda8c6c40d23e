/*
 * Follows a scanned return code from its text to the request that books the return. The cases
 * cover a good code, codes that must be refused, a refused or failed confirmation and an unknown
 * pick record. Most good codes use invented ids, so lookupAnswers replaces the lookup and the
 * booking; the unknown record and the last case rely on the mock's own data. That last case takes
 * its code from the QR image on the worker's page, so it checks that the writer and the reader of
 * the code agree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok, readQuery, refuse } from '../../../../mock/core';
import { stockOf } from '../../../../mock/data/materials';
import { pickUps } from '../../../../mock/data/worker_material';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { decodeQrSvg } from '../../../test/qr';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { MaterialBackPage } from '../../worker/material/material_back_page';
import { Toast } from '../../../utils/toast';
import { WorkerDeviceReceivePage } from '../../worker/material/worker_device_receive_page';
import { DeviceReceivePage } from './device_receive_page';
import { MaterialReceivePage } from './material_receive_page';
import { dialogGone } from '../../../test/dialogs';

const INFO = '/material/scan/info/app';
const BACK = '/material/consuming/back/app';
const confirmButton = () => screen.getByRole('button', { name: '材料退回确认' });

/** A lookup of any record: a material the test can tell apart. */
function lookupAnswers() {
  // The lookup answers whatever id is asked, and the booking succeeds without touching the mock's
  // stock.
  mockServer.use(
    api.get(INFO, ({ request }) => {
      readQuery(request, { outbound_id: 'int' });
      return ok({
        material_name: '石膏板',
        spec: '9.5mm',
        unit: '张',
        team_name: '油漆一班',
        audit_by: '周队长',
        audit_time: '2024-03-01 09:00',
      });
    }),
    api.post(BACK, () => ok(null)),
  );
}

/**
 * The quantity row appears only after the lookup has answered, so a case can press the confirm
 * button as soon as this returns.
 */
async function open(code: string) {
  const opened = await renderPage<PageResult>(<MaterialReceivePage code={code} />);
  await screen.findByText('退回数量');
  return opened;
}

/** The five rows as label and value. */
const rows = () =>
  ['材料名称', '规格型号', '单位', '退回数量', '退料人'].map((label) => [
    label,
    screen.getByText(label).nextElementSibling?.textContent,
  ]);

// Restores the clock even when a case fails midway, so a frozen date cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the return confirmation', () => {
  it('looks up the pick record and confirms with the code’s fields in order, timed at opening', async () => {
    lookupAnswers();
    // Only Date is faked; the real timers keep running, as the waits below depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The 59 seconds are there to show that the minute is cut,
    // not rounded: 14:07:59 is sent as 14:07.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 59));
    // A name is shown up to its first "_".
    const { result } = await open('brindleway_materialback_57_3_12_108_张_三');
    // After the keyword the code carries the pick record 57, the quantity 3, the team 12, the
    // worker 108 and then the name.
    expect(requests.to(INFO)[0].query).toEqual([['outbound_id', '57']]);
    expect(screen.getByRole('heading', { name: '材料退库单' })).toBeInTheDocument();
    // The first three values come from the lookup, the quantity and the name from the code itself.
    expect(rows()).toEqual([
      ['材料名称', '石膏板'],
      ['规格型号', '9.5mm'],
      ['单位', '张'],
      ['退回数量', '3'],
      ['退料人', '张'],
    ]);
    // Confirmed minutes later: the return still carries the opening minute.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 12));
    fireEvent.click(confirmButton());
    // Closing the page updates React state, so the wait for the result runs inside act.
    await act(() => expect(result).resolves.toBe(PageResult.changed));
    await requests.settled();
    const [post] = requests.to(BACK);
    // Listed as entries to check the key order too: the worker goes before the team, although the
    // code has them the other way round. The project is not part of the code.
    expect(Object.entries(post.body as object)).toEqual([
      ['worker_id', 108],
      ['team_id', 12],
      ['consuming_id', 57],
      ['return_time', '2024-03-05 14:07'],
      ['project_id', 1],
      ['quantity', 3],
    ]);
  });

  // The codes fail in different ways: another keyword, too few parts, a quantity that is not a
  // whole number, or another first word.
  it.each([
    ['an outbound pick-up code', 'brindleway_materialout_1201_5__11_二楼'],
    ['a tool return code', 'brindleway_qrcode_15'],
    ['a text without "_"', 'brindleway'],
    ['a code that stops after materialback', 'brindleway_materialback_'],
    ['a code that stops after the quantity', 'brindleway_materialback_57_3'],
    ['a quantity with a point', 'brindleway_materialback_57_2.5_12_108_张三'],
    ['another brand word', 'acme_materialback_57_3_12_108_张三'],
  ])('refuses %s with 请扫退料码 in a toast and the body, sending nothing', async (_, code) => {
    const { view } = await renderPage(<MaterialReceivePage code={code} />);
    // One match is the toast and the other the body of the page.
    expect(await screen.findAllByText('请扫退料码')).toHaveLength(2);
    expect(screen.getByTestId('not-return-code')).toHaveTextContent('请扫退料码');
    expect(view.container.querySelector('[data-state-type="loading"]')).toBeNull();
    expect(screen.queryByRole('button', { name: '材料退回确认' })).toBeNull();
    // Waits for traffic to end first, so that a late lookup would still be counted below.
    await requests.idle();
    expect(requests.all.filter((r) => r.path.startsWith('/material'))).toHaveLength(0);
  });

  // Each page gets a code that belongs to a different page, and has its own wording for the
  // refusal.
  it.each([
    [
      'the return confirmation',
      <MaterialReceivePage key="r" code="brindleway_qrcode_15" />,
      '请扫退料码',
    ],
    [
      'the tool return',
      <DeviceReceivePage key="d" code="brindleway_materialback_57" />,
      '请扫器材归还码',
    ],
    [
      'the pick-up form',
      <WorkerDeviceReceivePage key="w" code="brindleway_qrcode_15" />,
      '请扫出库码',
    ],
  ])('%s toasts a refused code once under StrictMode', async (_, page, text) => {
    // The spy still calls the real method, so the toast appears and can be found on the screen.
    // StrictMode runs effects twice in development, which would double a toast sent from an
    // unguarded effect.
    const show = vi.spyOn(Toast, 'show');
    await renderPage(page, { strict: true });
    expect(await screen.findAllByText(text)).toHaveLength(2);
    // Comparing the whole call list proves both a single call and its only argument.
    expect(show.mock.calls).toEqual([[text]]);
    show.mockRestore();
  });

  it('accepts an empty name: 退料人 shows nothing', async () => {
    lookupAnswers();
    // The trailing "_" still gives a name part, though an empty one; a code that ends before that
    // part is refused.
    await open('brindleway_materialback_57_3_12_108_');
    expect(rows()[4]).toEqual(['退料人', '']);
  });

  it('takes one press at a time; a refusal shows its message and allows another try', async () => {
    lookupAnswers();
    const gate = deferred<void>();
    // Set after lookupAnswers, so this handler takes the booking over from the plain success
    // there.
    mockServer.use(
      api.post(BACK, async () => {
        await gate.promise;
        return refuse('退回数量超过未退数量1袋');
      }),
    );
    await open('brindleway_materialback_57_3_12_108_张三');
    fireEvent.click(confirmButton());
    await waitFor(() => expect(confirmButton()).toHaveAttribute('aria-busy', 'true'));
    // This press falls while the first is still waiting at the gate and must be dropped, which the
    // request count confirms.
    fireEvent.click(confirmButton());
    gate.resolve();
    expect(await screen.findByText('退回数量超过未退数量1袋')).toBeInTheDocument();
    expect(requests.to(BACK)).toHaveLength(1);
    // The attribute is removed when the run ends, not set to false.
    await waitFor(() => expect(confirmButton()).not.toHaveAttribute('aria-busy'));
    expect(screen.getByRole('heading', { name: '材料退库单' })).toBeInTheDocument();
  });

  it('after a failed exchange stays open and can confirm again', async () => {
    lookupAnswers();
    injectFault(BACK, 'offline');
    const { result } = await open('brindleway_materialback_57_3_12_108_张三');
    fireEvent.click(confirmButton());
    // A press during a run is dropped, so the second try waits until the button is free again.
    await waitFor(() => expect(confirmButton()).not.toHaveAttribute('aria-busy'));
    fireEvent.click(confirmButton());
    await act(() => expect(result).resolves.toBe(PageResult.changed));
    expect(requests.to(BACK)).toHaveLength(2);
  });

  it('shows the failure state when the pick record is unknown, and no button', async () => {
    // A well-formed code, but without lookupAnswers the mock's own data decides, and it has no
    // such record.
    await renderPage(<MaterialReceivePage code="brindleway_materialback_1_3_11_3001_李木工" />);
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '材料退回确认' })).toBeNull();
  });
});

describe('the code a worker shows on 填写退料单', () => {
  it('is read here and the quantity goes back into the store', async () => {
    // Looked up by material and person, so the case does not depend on the record's id.
    const pick = pickUps.find((p) => p.material_id === 1206 && p.user === '李木工')!;
    const worker = await renderPage(
      <MaterialBackPage id={pick.id} name="水泥" spec="P.O 42.5" unit="袋" />,
      { mobile: '13800000001' },
    );
    fireEvent.click(await screen.findByText('退货数量'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: '1' } });
    fireEvent.click(within(dialog).getByText('确定'));
    await dialogGone();
    // The form takes the quantity once the dialog's promise has settled.
    await requests.idle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const sheet = await screen.findByRole('dialog');
    // The sheet can be there before its QR image is drawn.
    await waitFor(() => expect(sheet.querySelector('svg')).not.toBeNull());
    const code = decodeQrSvg(sheet.querySelector('svg')!);
    fireEvent.click(within(sheet).getByRole('button', { name: '材料退还完成' }));
    await act(() => expect(worker.result).resolves.toBe(PageResult.changed));
    // Removes the worker's page, so that the lookups below find only the confirmation page.
    cleanup();

    // The stock is compared with its value just before the confirmation, so the starting amount
    // does not matter: one bag returned must add exactly 1.
    const before = stockOf(1, 1206);
    const { result } = await open(code!);
    expect(rows()).toEqual([
      ['材料名称', '水泥'],
      ['规格型号', 'P.O 42.5'],
      ['单位', '袋'],
      ['退回数量', '1'],
      ['退料人', '李木工'],
    ]);
    fireEvent.click(confirmButton());
    await act(() => expect(result).resolves.toBe(PageResult.changed));
    expect(stockOf(1, 1206)).toBe(before + 1);
  });
});
