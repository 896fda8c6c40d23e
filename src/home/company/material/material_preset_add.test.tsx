/*
 * Drives the library entry form through its rendered page against a mock server, and checks the
 * completeness rule separately as a pure function. The form cases share one path: open the page,
 * fill three texts through their dialogs, choose a category on the sheet, press confirm, then
 * inspect the page's result and the recorded requests. The lookup helpers query the screen again
 * at each call, so they stay valid after the form re-renders. Cases that need a special reply or a
 * fault set it up before opening the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import type { MaterialFilterModel } from '../model/material_filter_model';
import { MaterialPresetAdd, presetComplete } from './material_preset_add';
import { dialogGone } from '../../../test/dialogs';

const CATEGORIES = '/preset/material/category/list/app';
const ADD = '/preset/material/add/app';

/**
 * The label changes while a save runs, so the pattern accepts both texts and finds the button in
 * either state.
 */
const confirmButton = () => screen.getByRole('button', { name: /确认|提交中请稍候/ });
/**
 * The parent of the title also holds the row's content, so assertions on it see the placeholder,
 * the failure text or the chosen name.
 */
const categoryRow = () => screen.getByText('材料分类').parentElement!;

/**
 * Waits until the dialog is gone before returning, so that the next lookup of a dialog cannot meet
 * the one just confirmed.
 */
async function enterIn(label: string, text: string) {
  fireEvent.click(screen.getByText(label));
  const dialog = await screen.findByRole('dialog', { name: `请输入${label}` });
  fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: text } });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await dialogGone();
}

/**
 * Leaves the category unset, so the form is still incomplete afterwards.
 */
async function fill(name = '螺纹钢') {
  await enterIn('材料名称', name);
  await enterIn('规格型号', 'HRB400 Φ12');
  await enterIn('计量单位', '吨');
}

/**
 * Taps the row once. The page ignores that tap until the category list has arrived, so call this
 * after the load is over. It returns when the row shows the name, which can be before the sheet
 * has closed.
 */
async function chooseCategory(name: string) {
  fireEvent.click(screen.getByText('材料分类'));
  fireEvent.click(await screen.findByRole('radio', { name }));
  await waitFor(() => expect(categoryRow()).toHaveTextContent(name));
}

const open = () => renderPage<MaterialFilterModel>(<MaterialPresetAdd />);

describe('the library entry’s 确认', () => {
  // A complete form; the single-field cases blank one value each, so a failure points at one
  // condition.
  const full = { name: '螺纹钢', spec: 'HRB400', unit: '吨', sortId: 4 };
  it.each([
    ['everything', full, true],
    ['no name', { ...full, name: '' }, false],
    ['no specification', { ...full, spec: '' }, false],
    ['no unit', { ...full, unit: '' }, false],
    ['no category', { ...full, sortId: 0 }, false],
    ['nothing', { name: '', spec: '', unit: '', sortId: 0 }, false],
  ])('%s: %s', (_what, form, enabled) => {
    expect(presetComplete(form)).toBe(enabled);
  });
});

describe('the library entry', () => {
  it('asks the company’s categories; 确认 waits for the texts and a category', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '添加材料种类' })).toBeInTheDocument();
    await waitFor(() => expect(requests.to(CATEGORIES)).toHaveLength(1));
    expect(requests.to(CATEGORIES)[0].url.search).toBe('?company_id=7');
    expect(categoryRow()).toHaveTextContent('请选择分类');
    for (const label of ['材料名称', '规格型号', '计量单位'])
      expect(screen.getByText(`请输入${label}`)).toBeInTheDocument();

    await fill();
    // All three texts are in but sortId is still 0, which alone must keep the button disabled.
    expect(confirmButton()).toBeDisabled();
    await chooseCategory('五金');
    // The name shows at the tap; the sheet, at most 500 high, goes a moment later.
    expect(screen.getByRole('radiogroup')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '材料分类' }).style.maxHeight).toBe(
      'min(85%, 500px)',
    );
    await dialogGone();
    expect(confirmButton()).toBeEnabled();
  });

  it('closes with the hit built from its texts and the reply’s top-level keys', async () => {
    // The reply's values sit beside data instead of inside it, so a reader that looked only in
    // data would find no id.
    mockServer.use(
      api.post(ADD, () =>
        ok(null, { code: 0, material_id: 57, is_tool: true, storage_qty: 12.5, data: undefined }),
      ),
    );
    const { result } = await open();
    await fill();
    await chooseCategory('涂料');
    fireEvent.click(confirmButton());
    // toEqual treats an undefined property like a missing one, so the keys listed as undefined
    // only have to carry no value.
    await expect(result).resolves.toEqual({
      id: 57,
      materialName: '螺纹钢',
      materialSpec: 'HRB400 Φ12',
      unit: '吨',
      codes: undefined,
      isTool: true,
      storageQty: 12.5,
      teamPlanQty: undefined,
      teamUsedQty: undefined,
    });
    await requests.settled();
    // Comparing the entries as a list also checks the order of the keys, which comparing two
    // objects would ignore. The specification travels as material_type.
    expect(Object.entries(requests.to(ADD)[0].body as object)).toEqual([
      ['company_id', 7],
      ['material_name', '螺纹钢'],
      ['material_type', 'HRB400 Φ12'],
      ['unit', '吨'],
      ['sort_id', 3],
    ]);
  });

  it('sends once while a save runs, showing it on the button', async () => {
    // Holds the reply back, so the submitting state lasts until the test has looked at it.
    const gate = deferred();
    mockServer.use(
      api.post(ADD, async () => {
        await gate.promise;
        return ok(null, { material_id: 58, is_tool: false, storage_qty: 0 });
      }),
    );
    const { result } = await open();
    await fill();
    await chooseCategory('五金');
    fireEvent.click(confirmButton());
    // Pressed again before the reply; the single request counted at the end shows that this press
    // sent nothing.
    fireEvent.click(confirmButton());
    await waitFor(() => expect(confirmButton()).toHaveTextContent('提交中请稍候......'));
    expect(confirmButton()).toBeDisabled();
    gate.resolve();
    await expect(result).resolves.toMatchObject({ id: 58 });
    expect(requests.to(ADD)).toHaveLength(1);
  });

  it('a refused save shows the message, reads 确认 again and keeps the texts', async () => {
    const { result } = await open();
    await fill('水泥');
    await chooseCategory('水泥砂浆');
    // The sheet stays a moment to show the choice; the form is tapped once it is gone.
    await dialogGone();
    fireEvent.click(confirmButton());
    expect(await screen.findByRole('status')).toHaveTextContent('资料库中已有水泥');
    await waitFor(() => expect(confirmButton()).toHaveTextContent('确认'));
    expect(confirmButton()).toBeEnabled();
    // getByText matches the whole text, so neither the category 水泥砂浆 nor the message ending in 水泥
    // counts as a match.
    expect(screen.getByText('水泥')).toBeInTheDocument();

    // Only the name is entered again; the second save can go out because the specification, unit
    // and category were kept.
    await enterIn('材料名称', '水泥砂浆');
    fireEvent.click(confirmButton());
    await expect(result).resolves.toMatchObject({ materialName: '水泥砂浆', isTool: false });
  });

  it('after a failed category load the row offers another try', async () => {
    // The fault is spent on the first request, so the reload below gets its list.
    injectFault(CATEGORIES, 'offline');
    await open();
    await waitFor(() => expect(categoryRow()).toHaveTextContent('加载失败，点击重试'));
    // In the failed state a tap only reloads; it does not go on to open the sheet, hence no
    // radiogroup below.
    fireEvent.click(screen.getByText('材料分类'));
    await waitFor(() => expect(requests.to(CATEGORIES)).toHaveLength(2));
    expect(categoryRow()).toHaveTextContent('请选择分类');
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // Once the list is there, a tap opens it.
    await waitFor(() => {
      fireEvent.click(screen.getByText('材料分类'));
      expect(screen.getByRole('radio', { name: '板材' })).toBeInTheDocument();
    });
    fireEvent.click(screen.getByRole('radio', { name: '板材' }));
    await waitFor(() => expect(categoryRow()).toHaveTextContent('板材'));
  });
});
