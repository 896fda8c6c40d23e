import userEvent from '@testing-library/user-event';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { declarations, findDeclaration } from '../../../../mock/data/materials';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { CompanyMaterialDeclareModel } from '../model/company_material_declare_model';
import { declareBody } from './material_api';
import { MaterialDeclareAdd, startForm } from './material_declare_add';
import { dialogGone, pageGone } from '../../../test/dialogs';

// The wheel itself is walked end to end; here it answers a day and tells the range it got.
const wheel = vi.hoisted(() => ({
  pickDay: vi.fn((_range: unknown) => Promise.resolve<string | undefined>('2024-03-05')),
}));
vi.mock('../../../widgets/day_sheet', async (original) => ({
  ...(await original<typeof import('../../../widgets/day_sheet')>()),
  pickDay: wheel.pickDay,
}));

const SEARCH = '/preset/material/filter/list/app';
const SAVE = '/material/team/declare/add';
const KEEPER = '13800000004';
const ON_PROJECT = { project_id: 1, project_name: '滨江花园精装修工程' };

const confirmButton = () => screen.getByRole('button', { name: /确认|提交中请稍候/ });
const field = () => screen.getByRole('textbox', { name: '查找材料' });
const rowTexts = () =>
  [...document.querySelectorAll('[class*="label"], [class*="entryLabel"], [class*="title"]')]
    .filter((l) => !l.closest('header, label, button'))
    .map((l) => [l.textContent, l.parentElement!.textContent.slice(l.textContent.length)]);

async function openForm(props: { id: number; record?: CompanyMaterialDeclareModel }) {
  const opened = await renderPage<string>(<MaterialDeclareAdd {...props} />, {
    mobile: KEEPER,
    user: ON_PROJECT,
  });
  fireEvent.focus(field());
  return opened;
}

async function searchAndChoose(keyword: string, name: string) {
  fireEvent.change(field(), { target: { value: keyword } });
  const hits = await screen.findAllByRole('option');
  fireEvent.click(hits.find((h) => h.firstChild?.textContent === name)!);
}

async function enterIn(label: string, text: string) {
  fireEvent.click(screen.getByText(label));
  const dialog = await screen.findByRole('dialog', { name: `请输入${label}` });
  fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: text } });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await dialogGone();
}

const waiting = (extra: Record<string, unknown> = {}) =>
  CompanyMaterialDeclareModel.fromJson({
    id: 7024,
    material_id: 1204,
    material_name: '乳胶漆',
    material_type: '5L',
    unit: '桶',
    qty: 10,
    use_date: '2023-06-16',
    purpose: '墙面面漆',
    note: '',
    state: 0,
    ...extra,
  });

describe('the declaration body', () => {
  const user = { project_id: 3, team_id: 11 } as never;
  it.each([
    ['new, quantity untouched', 0, startForm(), '1'],
    ['a change of qty 10', 7024, startForm(waiting()), '10'],
    ['2.5 typed', 0, { ...startForm(), qty: '2.5' }, '2.5'],
  ])('%s', (_what, id, form, qty) => {
    const body = declareBody(id, { ...form, materialId: 1206, useDate: '2024-03-05' }, user);
    expect(Object.entries(body)).toEqual([
      ['id', id],
      ['material_id', 1206],
      ['use_date', '2024-03-05'],
      ['purpose', form.purpose],
      ['note', form.note],
      ['qty', qty],
      ['project_id', 3],
      ['team_id', 11],
    ]);
  });

  it('sends 0 for a session without project or team', () => {
    const body = declareBody(0, startForm(), { project_id: 0 } as never);
    expect([body.project_id, body.team_id]).toEqual([0, 0]);
  });
});

describe('the declaration form', () => {
  it('starts with the search alone; a chosen material and a day enable 确认', async () => {
    const { result } = await openForm({ id: 0 });
    expect(screen.getByRole('heading', { name: '材料申报单' })).toBeInTheDocument();
    expect(rowTexts()).toEqual([]);
    expect(confirmButton()).toHaveTextContent('确认');
    expect(confirmButton()).toBeDisabled();

    await searchAndChoose('水', '白水泥');
    expect(requests.to(SEARCH).map((r) => r.url.search)).toEqual([
      `?company_id=7&keyword=${encodeURIComponent('水')}`,
    ]);
    expect(rowTexts()).toEqual([
      ['材料名称', '白水泥'],
      ['规格型号', '325#'],
      ['单位', '袋'],
      ['使用数量', '1'],
      ['部位用途', '请输入部位用途'],
      ['备注事项', '请输入备注事项'],
      ['计划使用日期', ''],
    ]);
    expect(field()).toHaveValue('水');
    expect(confirmButton()).toBeDisabled();

    fireEvent.click(screen.getByText('计划使用日期'));
    await screen.findByText('2024-03-05');
    expect(wheel.pickDay).toHaveBeenCalledWith({
      first: new Date(1970, 0, 1),
      last: new Date(2049, 11, 31),
    });
    expect(confirmButton()).toBeEnabled();

    await enterIn('部位用途', '卫生间墙角');
    await enterIn('备注事项', '分两次送');
    await enterIn('使用数量', '2.5');
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(PageResult.changed);
    await requests.settled();
    expect(requests.to(SAVE)[0].body).toEqual({
      id: 0,
      material_id: 1207,
      use_date: '2024-03-05',
      purpose: '卫生间墙角',
      note: '分两次送',
      qty: '2.5',
      project_id: 1,
      team_id: 0,
    });
    expect(declarations[0]).toMatchObject({ material_id: 1207, qty: 2.5, state: 0 });
  });

  it.each([['-1'], ['1e3'], ['+2']])(
    'takes only digits and one point as the quantity: %j is refused at 确定',
    async (typed) => {
      await openForm({ id: 0 });
      await searchAndChoose('水泥', '水泥');
      fireEvent.click(screen.getByText('使用数量'));
      const dialog = await screen.findByRole('dialog');
      const input = within(dialog).getByTestId('string_input');
      await userEvent.type(input, typed);
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      expect(await screen.findByText('请输入正确的数字')).toBeInTheDocument();
      expect(input).toHaveValue(typed);
      await userEvent.clear(input);
      await userEvent.type(input, '12.5');
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(rowTexts()).toContainEqual(['使用数量', '12.5']));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('a change starts filled with 确认 enabled, and sends its id and quantity as text', async () => {
    const { result } = await openForm({ id: 7024, record: waiting() });
    expect(rowTexts()).toEqual([
      ['材料名称', '乳胶漆'],
      ['规格型号', '5L'],
      ['单位', '桶'],
      ['使用数量', '10'],
      ['部位用途', '墙面面漆'],
      ['备注事项', '请输入备注事项'],
      ['计划使用日期', '2023-06-16'],
    ]);
    expect(field()).toHaveValue('');
    // Another material replaces the chosen one; what was entered stays.
    await searchAndChoose('水泥', '水泥线条');
    expect(rowTexts().slice(0, 5)).toEqual([
      ['材料名称', '水泥线条'],
      ['规格型号', 'GRC 80mm'],
      ['单位', '米'],
      ['使用数量', '10'],
      ['部位用途', '墙面面漆'],
    ]);
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(PageResult.changed);
    await requests.settled();
    expect(requests.to(SAVE)[0].body).toMatchObject({ id: 7024, material_id: 1208, qty: '10' });
    expect(findDeclaration(7024)).toMatchObject({ material_id: 1208, qty: 10 });
  });

  it('sends once while a save runs, showing it on the button', async () => {
    const gate = deferred();
    mockServer.use(
      api.post(SAVE, async () => {
        await gate.promise;
        return ok(null);
      }),
    );
    const { result } = await openForm({ id: 7024, record: waiting() });
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    await waitFor(() => expect(confirmButton()).toHaveTextContent('提交中请稍候......'));
    expect(confirmButton()).toBeDisabled();
    expect(confirmButton()).toHaveAttribute('aria-busy', 'true');
    // No dialog opens meanwhile.
    fireEvent.click(screen.getByText('部位用途'));
    gate.resolve();
    await expect(result).resolves.toBe(PageResult.changed);
    expect(requests.to(SAVE)).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    // Approved meanwhile by someone else.
    ['a refusal', () => void (findDeclaration(7024)!.state = 1), '已审批的申报不能修改'],
    ['a failed exchange', () => injectFault(SAVE, 'offline'), undefined],
  ])('%s shows why, reads 确认 again and keeps what was entered', async (_w, fail, text) => {
    const { result } = await openForm({ id: 7024, record: waiting() });
    fail();
    await enterIn('备注事项', '改为下周');
    fireEvent.click(confirmButton());
    const status = await screen.findByRole('status');
    if (text) expect(status).toHaveTextContent(text);
    await waitFor(() => expect(confirmButton()).toHaveTextContent('确认'));
    expect(confirmButton()).toBeEnabled();
    expect(screen.getByText('改为下周')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '材料申报单' })).toBeInTheDocument();

    findDeclaration(7024)!.state = 0;
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(PageResult.changed);
    expect(requests.to(SAVE)).toHaveLength(2);
    expect(findDeclaration(7024)?.note).toBe('改为下周');
  });

  it('offers the library entry for a text without hits; the new entry becomes the choice', async () => {
    await openForm({ id: 0 });
    fireEvent.change(field(), { target: { value: '螺纹钢' } });
    const offer = await screen.findByTestId('library-no-hit');
    expect(offer).toHaveTextContent('暂无此材料,是否添加资料库?');
    fireEvent.click(within(offer).getByRole('button', { name: '添加' }));
    expect(await screen.findByRole('heading', { name: '添加材料种类' })).toBeInTheDocument();
    for (const [label, text] of [
      ['材料名称', '螺纹钢'],
      ['规格型号', 'HRB400 Φ12'],
      ['计量单位', '吨'],
    ])
      await enterIn(label, text);
    fireEvent.click(screen.getByText('材料分类'));
    fireEvent.click(await screen.findByRole('radio', { name: '五金' }));
    await dialogGone();
    fireEvent.click(confirmButton());
    await pageGone('添加材料种类');
    expect(rowTexts().slice(0, 4)).toEqual([
      ['材料名称', '螺纹钢'],
      ['规格型号', 'HRB400 Φ12'],
      ['单位', '吨'],
      ['使用数量', '1'],
    ]);
    expect(screen.queryByTestId('library-no-hit')).toBeNull();
  });

  it('going back from the library entry keeps the form as it was', async () => {
    await openForm({ id: 7024, record: waiting() });
    fireEvent.change(field(), { target: { value: '螺纹钢' } });
    fireEvent.click(
      within(await screen.findByTestId('library-no-hit')).getByRole('button', { name: '添加' }),
    );
    await screen.findByRole('heading', { name: '添加材料种类' });
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await pageGone('添加材料种类');
    expect(rowTexts()[0]).toEqual(['材料名称', '乳胶漆']);
    expect(confirmButton()).toBeEnabled();
  });
});
