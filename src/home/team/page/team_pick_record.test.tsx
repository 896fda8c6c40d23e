/*
 * Drives the team's pick ledger and the pick receipt against the mock server, checking the
 * requests sent, the text drawn and the result a page closes with. A test that needs a certain
 * reply replaces one endpoint's handler or injects a fault before it renders; the rest run on the
 * mock's own data. The approval tests use a record that is still waiting there, so that the mock's
 * audit endpoint can accept it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok, refuse } from '../../../../mock/core';
import { pickUps } from '../../../../mock/data/worker_material';
import { mockServer } from '../../../../mock/node';
import { pressBack } from '../../../common/back_button';
import { PageResult } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TeamMaterialReceivePage } from './team_material_receive_page';
import { TeamPickRecord } from './team_pick_record';
import { dialogGone, pageGone } from '../../../test/dialogs';

const TEAM = '13800000002';
const LEDGER = '/material/team/list/app';
const DETAIL = '/material/consuming/detail/app';
const AUDIT = '/material/team/audit/app';

/**
 * A detail reply in which only the status varies. It has no tool flag, because the receipt takes
 * that as a prop. The brand and use_site are sent although the receipt shows neither.
 */
const record = (status: number) => ({
  id: 5003,
  material_name: '石膏板',
  brand: '龙牌',
  spec: '9.5mm',
  quantity: 10,
  unit: '张',
  team_name: '木工一班',
  use_site: '3号楼',
  user: '李木工',
  take_date: '2024-03-06 08:21',
  status,
});

/**
 * Looked up at each call rather than once, because an approval changes the status in the shared
 * mock data. With no waiting record left for team 11, reading the id throws and the test stops
 * there.
 */
const waitingId = () => pickUps.find((p) => p.team_id === 11 && p.status === 0)!.id;

describe('the pick ledger of the team', () => {
  // The row text is the spans joined without spaces, so 石膏板, 9.5mm, 10张 and 李木工 read as one
  // string. The 2.5 checks that a fractional amount is kept as sent.
  it('asks eight days a page for the team and draws each row: name over 规格, amount over who', async () => {
    mockServer.use(
      api.get(LEDGER, () =>
        ok(
          [
            {
              take_date: '2024-03-06',
              take_list: [
                {
                  id: 1,
                  material_name: '石膏板',
                  spec: '9.5mm',
                  quantity: 10,
                  unit: '张',
                  user: '李木工',
                  is_tool: false,
                },
                {
                  id: 2,
                  material_name: '乳胶漆',
                  spec: '5L',
                  quantity: 2.5,
                  unit: '桶',
                  user: '王班长',
                  is_tool: false,
                },
              ],
            },
            {
              take_date: '2024-03-06',
              take_list: [{ id: 3, material_name: '电锤', quantity: 1, is_tool: true }],
            },
          ],
          { total_count: 9 },
        ),
      ),
    );
    await renderPage(<TeamPickRecord />, { mobile: TEAM });
    const days = await screen.findAllByTestId('take-day');
    expect(requests.to(LEDGER)[0].query).toEqual([
      ['project_id', '1'],
      ['team_id', '11'],
      ['page', '1'],
    ]);
    // The same day twice is two sections.
    expect(days).toHaveLength(2);
    const rows = within(days[0]).getAllByTestId('take-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      '石膏板9.5mm10张李木工',
      '乳胶漆5L2.5桶王班长',
    ]);
    // 9 days at eight a page: another page to come, whatever the footer counts.
    expect(screen.getByTestId('list-footer')).toHaveTextContent('正在加载中...');
  });

  // The ledger reply is fixed, but its row carries the id of a real waiting record, so the detail
  // and the approval run on the mock's own data. That is why the status can be checked in pickUps
  // at the end. A single row also lets findByTestId work, as it throws on several matches.
  it('opens the row’s record and reloads from page 1 after an approval', async () => {
    const id = waitingId();
    mockServer.use(
      api.get(LEDGER, () =>
        ok(
          [
            {
              take_date: '2024-03-06',
              take_list: [
                { id, material_name: '石膏板', quantity: 10, unit: '张', is_tool: false },
              ],
            },
          ],
          { total_count: 1 },
        ),
      ),
    );
    await renderPage(<TeamPickRecord />, { mobile: TEAM });
    fireEvent.click(await screen.findByTestId('take-row'));
    fireEvent.click(await screen.findByRole('button', { name: '同意领料' }));
    await waitFor(() => expect(screen.queryByText('领料单回执')).toBeNull());
    expect(requests.to(DETAIL)[0].query).toEqual([['id', String(id)]]);
    // The first request is the initial load; the second can only follow from the receipt closing
    // with PageResult.changed.
    await waitFor(() => expect(requests.to(LEDGER)).toHaveLength(2));
    expect(requests.to(LEDGER)[1].query.at(-1)).toEqual(['page', '1']);
    expect(pickUps.find((p) => p.id === id)!.status).toBe(1);
  });

  it('a receipt left by back reloads nothing', async () => {
    await renderPage(<TeamPickRecord />, { mobile: TEAM });
    fireEvent.click((await screen.findAllByTestId('take-row'))[0]);
    await screen.findByText('领料日期');
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByText('领料单回执')).toBeNull());
    expect(requests.to(LEDGER)).toHaveLength(1);
  });

  // Both clicks are fired with no wait between them, so the second arrives while the first flow is
  // still running. The scanner part also shows that going back releases the flow, since rows and
  // "+" share it.
  it('opens one receipt for a double tap on a row, and one scanner for a double tap on "+"', async () => {
    await renderPage(<TeamPickRecord />, { mobile: TEAM });
    const row = (await screen.findAllByTestId('take-row'))[0];
    fireEvent.click(row);
    fireEvent.click(row);
    await screen.findByText('领料日期');
    expect(screen.getAllByRole('heading', { name: '领料单回执' })).toHaveLength(1);
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByText('领料单回执')).toBeNull());

    const add = screen.getByRole('button', { name: '扫码领料' });
    fireEvent.click(add);
    fireEvent.click(add);
    expect(await screen.findAllByRole('heading', { name: '扫描二维码' })).toHaveLength(1);
  });
});

describe('the receipt', () => {
  // The return depends only on the flag being exactly false and the approval only on status 0, so
  // the six rows cover each pairing. With status 1 and no flag, neither button is drawn.
  it.each<[number, boolean | undefined, boolean, boolean]>([
    [0, false, true, true],
    [0, true, false, true],
    [0, undefined, false, true],
    [1, false, true, false],
    [1, true, false, false],
    [1, undefined, false, false],
  ])(
    'status %i, tool flag %s: 剩余材料退回 %s, 同意领料 %s',
    async (status, isTool, giveBack, approve) => {
      mockServer.use(api.get(DETAIL, () => ok(record(status))));
      await renderPage(<TeamMaterialReceivePage id={5003} isTool={isTool} />, { mobile: TEAM });
      // Waits for a row of the loaded record first; before that both buttons are absent and the
      // checks for absence would prove nothing.
      await screen.findByText('领料日期');
      expect(screen.queryByText('剩余材料退回') !== null).toBe(giveBack);
      expect(screen.queryByRole('button', { name: '同意领料' }) !== null).toBe(approve);
    },
  );

  it('shows the seven rows of the record', async () => {
    mockServer.use(api.get(DETAIL, () => ok(record(1))));
    await renderPage(<TeamMaterialReceivePage id={5003} isTool={false} />, { mobile: TEAM });
    expect(await screen.findByRole('heading', { name: '领料单回执' })).toBeInTheDocument();
    await waitFor(() => expect(requests.to(DETAIL)[0]?.query).toEqual([['id', '5003']]));
    // Two steps up from the label leads past its own row to the element holding all seven, so the
    // exact text also proves their order and that nothing else is shown.
    const body = (await screen.findByText('材料名称')).parentElement!.parentElement!;
    expect(body.textContent).toBe(
      '材料名称石膏板规格型号9.5mm数量10单位张施工班组木工一班领料人李木工领料日期2024-03-06 08:21',
    );
  });

  it('sends one approval for two presses with the id, shows it running, and closes changed', async () => {
    const id = waitingId();
    // The slow reply keeps the approval pending long enough for the second press to land during it
    // and for the busy state to be seen.
    injectFault(AUDIT, 'slow', 1, 300);
    const { result } = await renderPage(<TeamMaterialReceivePage id={id} isTool={false} />, {
      mobile: TEAM,
    });
    const button = await screen.findByRole('button', { name: '同意领料' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    // The result promise settles when the page closes, so this also waits for the close.
    await act(() => expect(result).resolves.toBe(PageResult.changed));
    expect(requests.to(AUDIT).map((r) => r.body)).toEqual([{ consume_id: id }]);
  });

  // The refusal has a text of its own to look for. The offline case passes undefined, and only the
  // presence of a status message is checked.
  it.each([
    [
      'refused',
      () => mockServer.use(api.post(AUDIT, () => refuse('该领料已审核，无需再次审核'))),
      '该领料已审核，无需再次审核',
    ],
    ['failed', () => injectFault(AUDIT, 'offline'), undefined],
  ])('a %s approval says why, stays open, and can be sent again', async (_, fault, message) => {
    const id = waitingId();
    fault();
    await renderPage(<TeamMaterialReceivePage id={id} isTool={false} />, { mobile: TEAM });
    fireEvent.click(await screen.findByRole('button', { name: '同意领料' }));
    await waitFor(() => expect(requests.to(AUDIT)).toHaveLength(1));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else await waitFor(() => expect(screen.getByRole('status')).toBeInTheDocument());
    expect(screen.getByRole('heading', { name: '领料单回执' })).toBeInTheDocument();
    // Drops the refusing handler, so the second press reaches the mock's normal approval. The
    // second request shows that a failed approval frees the button again.
    mockServer.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '同意领料' }));
    await waitFor(() => expect(requests.to(AUDIT)).toHaveLength(2));
    await pageGone('领料单回执');
  });

  // Status 1 with a false flag leaves the return as the only action. The first visit ends by back,
  // so the receipt must stay and its flow must be free for the second visit.
  it('closes changed after the return form finished, stays open when it is left by back', async () => {
    mockServer.use(api.get(DETAIL, () => ok(record(1))));
    const { result } = await renderPage(<TeamMaterialReceivePage id={5003} isTool={false} />, {
      mobile: TEAM,
    });
    fireEvent.click(await screen.findByText('剩余材料退回'));
    expect(await screen.findByText('填写退料单')).toBeInTheDocument();
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByText('填写退料单')).toBeNull());
    expect(screen.getByRole('heading', { name: '领料单回执' })).toBeInTheDocument();

    fireEvent.click(screen.getByText('剩余材料退回'));
    await screen.findByText('填写退料单');
    fireEvent.click(screen.getByText('退货数量'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: '3' } });
    fireEvent.click(within(dialog).getByText('确定'));
    // The dialog and the form each have a 确定 button. The dialog must be gone before the next
    // lookup by role, which throws on two matches.
    await dialogGone();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(await screen.findByRole('button', { name: '材料退还完成' }));
    await act(() => expect(result).resolves.toBe(PageResult.changed));
  });
});
