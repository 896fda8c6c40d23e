import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { teams as demoTeams } from '../../../../mock/data/dispatch';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { readOutboundCode } from '../../../utils/qr_codes';
import { MaterialFilterModel } from '../model/material_filter_model';
import {
  canConfirm,
  chosenCodes,
  outboundRefusal,
  outboundText,
  startForm,
  toggleCode,
  withMaterial,
  withTeam,
  type OutboundForm,
} from './material_outbound_form';
import { MaterialOutboundNew } from './material_outbound_new';
import { dialogGone, pageGone } from '../../../test/dialogs';

// The code is decoded from the screen in the end-to-end walk; here it shows its text.
vi.mock('../../../widgets/qr_view', async (actual) => ({
  ...(await actual<typeof import('../../../widgets/qr_view')>()),
  QrView: ({ text, size, margin }: { text: string; size: number; margin?: number }) => (
    <div data-testid="qr" data-size={size} data-margin={margin}>
      {text}
    </div>
  ),
}));

const TEAMS = '/team/list/app';
const SEARCH = '/preset/material/filter/out/list/app';

const hit = (extra: Record<string, unknown> = {}) =>
  MaterialFilterModel.fromJson({
    id: 1206,
    material_name: '水泥',
    material_type: 'P.O 42.5',
    unit: '袋',
    codes: [],
    is_tool: false,
    storage_qty: 10,
    team_plan_qty: 50,
    team_used_qty: 8,
    ...extra,
  });
const tool = (codes?: string[]) =>
  hit({
    id: 1301,
    material_name: '电锤',
    material_type: 'GBH2-26',
    unit: '台',
    codes,
    is_tool: true,
    storage_qty: 3,
  });
const team = { id: 11, name: '木工一班' } as never;

/** A form with the team, the material and the entries given. */
const filled = (patch: Partial<OutboundForm> = {}, material = hit()): OutboundForm => ({
  ...withMaterial(withTeam(startForm(), team), material),
  ...patch,
});

describe('the checks before the code', () => {
  it.each<[string, OutboundForm, string | undefined]>([
    // The stock check comes first, even with the rest missing.
    [
      'more than the stock, nothing else chosen',
      { ...startForm(), quantity: 12 },
      '库存数量不足12',
    ],
    ['more than the stock', filled({ quantity: 12 }), '库存数量不足12袋'],
    [
      'more than the stock of a tool',
      filled({ quantity: 4 }, tool(['1', '2', '3'])),
      '库存数量不足4台',
    ],
    ['no material', { ...withTeam(startForm(), team), quantity: 0 }, '请选择出库材料'],
    ['no team', { ...withMaterial(startForm(), hit()), quantity: 5 }, '请选择领料班组'],
    ['no quantity of a material', filled({ quantity: 0 }), '请填写材料出库数量'],
    ['a tool without a piece', filled({}, tool(['1', '2', '3'])), '请选择材料出库编号'],
    ['a tool that came without pieces', filled({}, tool(undefined)), '请选择材料出库编号'],
    ['a quantity up to the stock', filled({ quantity: 10 }), undefined],
    ['a tool with a piece', toggleCode(filled({}, tool(['1', '2', '3'])), 1), undefined],
  ])('%s', (_what, form, refusal) => {
    expect(outboundRefusal(form)).toBe(refusal);
  });
});

describe('the form state', () => {
  it('keeps the pieces in the material’s order, not the order of the taps', () => {
    let form = filled({}, tool(['1', '2', '3']));
    form = toggleCode(form, 2);
    form = toggleCode(form, 0);
    expect(chosenCodes(form)).toEqual(['1', '3']);
    expect(form.quantity).toBe(2);
    expect(outboundText({ ...form, note: '' })).toBe('brindleway_materialout_1301_2_1,3_11_');
    // A tap again takes a piece back.
    form = toggleCode(form, 2);
    expect([chosenCodes(form), form.quantity]).toEqual([['1'], 1]);
  });

  it('starts another material with no piece marked, the quantity and note kept', () => {
    const marked = toggleCode(filled({ note: '二楼' }, tool(['1', '2', '3'])), 0);
    const next = withMaterial(marked, tool(['5', '6']));
    expect(next.marks).toEqual([false, false]);
    expect(chosenCodes(next)).toEqual([]);
    expect([next.quantity, next.note]).toEqual([1, '二楼']);
  });

  it('a team choice clears the material’s figures and keeps its id, the quantity and the note', () => {
    const before = toggleCode(filled({ note: '二楼' }, tool(['1', '2', '3'])), 1);
    const after = withTeam(before, { id: 12, name: '油漆二班' } as never);
    expect(after).toEqual({
      ...startForm(),
      teamId: 12,
      teamName: '油漆二班',
      materialId: 1301,
      quantity: 1,
      note: '二楼',
    });
    expect(canConfirm(after)).toBe(false);
  });

  it.each([
    [0, false],
    [0.5, true],
    [10, true],
  ])('with a stock of %d 确定 is live: %s', (stock, live) => {
    expect(canConfirm(filled({ stock }))).toBe(live);
  });

  it('writes the code of a material with an empty pieces field and the note as typed', () => {
    const text = outboundText(filled({ quantity: 5, note: '二楼东侧' }));
    expect(text).toBe('brindleway_materialout_1206_5__11_二楼东侧');
    expect(text.split('_')).toHaveLength(7);
    expect(readOutboundCode(text)).toEqual({
      materialId: 1206,
      quantity: 5,
      codes: '',
      teamId: 11,
      note: '二楼东侧',
    });
  });
});

const button = () => screen.getByRole('button', { name: '确定' });
const toast = (text: string) => screen.findByText(text, { selector: '[role="status"]' });
/** The form's rows as [title, content]. */
const formRows = () =>
  [...document.querySelectorAll('[class*="title"], [class*="codesTitle"]')]
    .filter((t) => !t.closest('header'))
    .map((t) =>
      t.className.includes('codesTitle')
        ? [t.textContent, t.nextElementSibling?.textContent]
        : [t.textContent, t.parentElement?.children[2]?.textContent],
    );

async function openForm() {
  const opened = await renderPage<PageResult>(<MaterialOutboundNew />);
  await waitFor(() => expect(requests.to(TEAMS).length).toBeGreaterThan(0));
  return opened;
}

async function chooseTeam(name: string) {
  fireEvent.click(screen.getByText('领料班组'));
  const sheet = await screen.findByRole('dialog', { name: '领料班组' });
  await within(sheet).findByRole('radio', { name });
  fireEvent.click(within(sheet).getByRole('radio', { name }));
  await dialogGone('领料班组');
}

async function chooseMaterial(keyword: string, name: string) {
  fireEvent.click(screen.getByText('材料名称'));
  const field = await screen.findByRole('textbox', { name: '查找材料' });
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: keyword } });
  const hits = await screen.findAllByRole('option', {}, { timeout: 10_000 });
  fireEvent.click(hits.find((h) => h.firstChild?.textContent === name)!);
  await pageGone('选择出库材料');
  // The form takes its next tap once the choice has settled.
  await requests.idle();
}

async function enter(row: string, title: string, text: string) {
  fireEvent.click(screen.getByText(row));
  const dialog = await screen.findByRole('dialog', { name: title });
  fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: text } });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await dialogGone(title);
  await requests.idle();
}

describe('the outbound form', () => {
  it('offers the teams of both pages of the team list, asked without a labour company', async () => {
    await openForm();
    await waitFor(() => expect(requests.to(TEAMS)).toHaveLength(2));
    expect(requests.to(TEAMS).map((r) => r.url.search)).toEqual([
      '?project_id=1&page=1',
      '?project_id=1&page=2',
    ]);
    await act(() => requests.settled());
    fireEvent.click(screen.getByText('领料班组'));
    const sheet = await screen.findByRole('dialog', { name: '领料班组' });
    const names = within(sheet)
      .getAllByRole('radio')
      .map((r) => r.textContent);
    expect(names).toHaveLength(30);
    expect(names).toEqual(demoTeams.map((t) => t.name));
  });

  it('starts empty with 确定 disabled, and the material row waits for a team', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: '材料出库' })).toBeInTheDocument();
    expect(formRows()).toEqual([
      ['领料班组', '选择班组'],
      ['材料名称', '选择材料'],
      ['计量单位', '单位'],
      ['规格型号', '规格型号'],
      ['计划用量', '0'],
      ['实际用量', '0'],
      ['库存数量', '0'],
      ['出库数量', '0'],
      ['备注', ''],
    ]);
    expect(button()).toBeDisabled();
    fireEvent.click(screen.getByText('材料名称'));
    fireEvent.click(screen.getByText('出库数量'));
    await requests.idle();
    expect(screen.queryByRole('heading', { name: '选择出库材料' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('walks a material to its code: the stock refuses 12, then 5 with a note shows the code', async () => {
    const { result } = await openForm();
    await chooseTeam('木工一班');
    await chooseMaterial('水', '水泥');
    expect(requests.to(SEARCH).map((r) => r.url.search)).toEqual([
      `?team_id=11&company_id=7&keyword=${encodeURIComponent('水')}&project_id=1`,
    ]);
    expect(formRows()).toEqual([
      ['领料班组', '木工一班'],
      ['材料名称', '水泥'],
      ['计量单位', '袋'],
      ['规格型号', 'P.O 42.5'],
      ['计划用量', '50'],
      ['实际用量', '8'],
      ['库存数量', '10'],
      ['出库数量', '0'],
      ['备注', ''],
    ]);
    expect(button()).toBeEnabled();

    await enter('出库数量', '领料数量', '12');
    fireEvent.click(button());
    expect(await toast('库存数量不足12袋')).toBeInTheDocument();
    expect(screen.queryByTestId('qr')).toBeNull();

    await enter('出库数量', '领料数量', '5');
    // An "_" would cut the note short where the code is read: it is refused as it is entered.
    fireEvent.click(screen.getByText('备注'));
    const noteDialog = await screen.findByRole('dialog', { name: '备注' });
    const noteField = within(noteDialog).getByTestId('string_input');
    await userEvent.type(noteField, '二楼_东侧');
    fireEvent.click(within(noteDialog).getByRole('button', { name: '确定' }));
    expect(await toast('备注不能包含_')).toBeInTheDocument();
    expect(noteDialog).toBeInTheDocument();
    await userEvent.clear(noteField);
    await userEvent.type(noteField, '二楼东侧');
    fireEvent.click(within(noteDialog).getByRole('button', { name: '确定' }));
    await dialogGone('备注');
    fireEvent.click(button());
    const code = await screen.findByTestId('qr');
    expect(code).toHaveTextContent('brindleway_materialout_1206_5__11_二楼东侧');
    expect([code.dataset.size, code.dataset.margin]).toEqual(['250', '10']);

    // Dismissed: the form as it was, and 确定 shows the code again.
    fireEvent.click(screen.getByTestId('bottom-sheet-scrim'));
    await waitFor(() => expect(screen.queryByTestId('qr')).toBeNull());
    expect(formRows().slice(-2)).toEqual([
      ['出库数量', '5'],
      ['备注', '二楼东侧'],
    ]);
    fireEvent.click(button());
    await screen.findByTestId('qr');
    fireEvent.click(screen.getByRole('button', { name: '材料领用完成' }));
    await expect(result).resolves.toBe(PageResult.changed);
    // The form itself records nothing.
    expect(requests.all.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('says a note too long for a code before any sheet opens, and keeps the form', async () => {
    await openForm();
    await chooseTeam('木工一班');
    await chooseMaterial('水', '水泥');
    await enter('出库数量', '领料数量', '5');
    const note = '二'.repeat(1000);
    await enter('备注', '备注', note);
    fireEvent.click(button());
    expect(await toast('备注过长，无法生成出库码')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '出库码' })).toBeNull();
    expect(screen.queryByRole('button', { name: '材料领用完成' })).toBeNull();
    expect(formRows().slice(-1)).toEqual([['备注', note]]);
    expect(button()).toBeEnabled();
  });

  it('takes only whole numbers as the quantity: a typed 2.5 leaves it as it was', async () => {
    await openForm();
    await chooseTeam('木工一班');
    await chooseMaterial('水', '水泥');
    fireEvent.click(screen.getByText('出库数量'));
    const input = within(await screen.findByRole('dialog', { name: '领料数量' })).getByTestId(
      'string_input',
    );
    await userEvent.type(input, '2.5');
    expect(input).toHaveValue('2.5');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await dialogGone();
    expect(formRows()).toContainEqual(['出库数量', '0']);
  });

  it('shows a tool’s pieces as chips instead of the quantity and note', async () => {
    await openForm();
    await chooseTeam('木工一班');
    await enter('备注', '备注', '二楼');
    await chooseMaterial('电锤', '电锤');
    expect(formRows()).toEqual([
      ['领料班组', '木工一班'],
      ['材料名称', '电锤'],
      ['计量单位', '台'],
      ['规格型号', 'GBH2-26'],
      ['实际用量', '3'],
      ['库存数量', '3'],
      ['可用编号', '#1#2#3'],
    ]);
    fireEvent.click(button());
    expect(await toast('请选择材料出库编号')).toBeInTheDocument();
    const chips = within(screen.getByTestId('outbound-codes')).getAllByRole('button');
    fireEvent.click(chips[2]);
    fireEvent.click(chips[0]);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
    fireEvent.click(button());
    // The note typed before stays in the code, though its row is hidden for a tool.
    expect(await screen.findByTestId('qr')).toHaveTextContent(
      'brindleway_materialout_1301_2_1,3_11_二楼',
    );
  });

  it('another team clears the material and disables 确定; the quantity and note stay', async () => {
    await openForm();
    await chooseTeam('木工一班');
    await chooseMaterial('水', '水泥');
    await enter('出库数量', '领料数量', '5');
    await enter('备注', '备注', '二楼');
    await chooseTeam('油漆二班');
    expect(formRows()).toEqual([
      ['领料班组', '油漆二班'],
      ['材料名称', '选择材料'],
      ['计量单位', '单位'],
      ['规格型号', '规格型号'],
      ['计划用量', '0'],
      ['实际用量', '0'],
      ['库存数量', '0'],
      ['出库数量', '5'],
      ['备注', '二楼'],
    ]);
    expect(button()).toBeDisabled();
  });

  it('shows the placeholder for a material without a specification, and its quantity row is inert', async () => {
    const bare = { ...MaterialFilterModel.toJson(hit()), material_type: '' };
    mockServer.use(api.get(SEARCH, () => ok([bare])));
    await openForm();
    await chooseTeam('木工一班');
    await chooseMaterial('水', '水泥');
    expect(formRows()).toContainEqual(['规格型号', '规格型号']);
    const quantity = screen.getByText('出库数量').parentElement!;
    expect(quantity).not.toHaveAttribute('role');
    expect(within(quantity).getByTestId('click-item-arrow')).toHaveClass(/invisible/);
    fireEvent.click(screen.getByText('出库数量'));
    await requests.idle();
    expect(screen.queryByRole('dialog', { name: '领料数量' })).toBeNull();
  });

  it('shows the team at the tap and closes its sheet a tenth of a second later', async () => {
    await openForm();
    fireEvent.click(screen.getByText('领料班组'));
    const sheet = await screen.findByRole('dialog', { name: '领料班组' });
    const radio = await within(sheet).findByRole('radio', { name: '木工一班' });
    const tapped = performance.now();
    fireEvent.click(radio);
    // Checked before any timer can run: the close waits 100 ms.
    expect(screen.getByRole('dialog', { name: '领料班组' })).toBeInTheDocument();
    await dialogGone('领料班组');
    expect(performance.now() - tapped).toBeGreaterThanOrEqual(90);
    expect(formRows()[0]).toEqual(['领料班组', '木工一班']);
  });

  it('keeps 确定 disabled for a material out of stock', async () => {
    await openForm();
    await chooseTeam('木工一班');
    await chooseMaterial('水', '防水涂料');
    expect(formRows()[6]).toEqual(['库存数量', '0']);
    expect(button()).toBeDisabled();
  });

  it('asks for the teams again from the sheet’s row after their load failed', async () => {
    injectFault(TEAMS, 'offline');
    await openForm();
    await act(() => requests.settled());
    await requests.idle();
    fireEvent.click(screen.getByText('领料班组'));
    const sheet = await screen.findByRole('dialog', { name: '领料班组' });
    expect(within(sheet).getAllByRole('radio')).toHaveLength(30);
    expect(requests.to(TEAMS).map((r) => r.url.searchParams.get('page'))).toEqual(['1', '1', '2']);
  });
});
