import userEvent from '@testing-library/user-event';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { declarations, findDeclaration } from '../../../../mock/data/materials';
import { mockServer } from '../../../../mock/node';
import { Application } from '../../../common/application';
import { pressBack } from '../../../common/back_button';
import { PageResult } from '../../../common/page_stack';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { teamDeclareBody } from './team_material_api';
import {
  TeamMaterialDeclareNew,
  declareButton,
  startTeamForm,
  type TeamMaterialDeclareNewProps,
} from './team_material_declare_new';
import { dialogGone, pageGone } from '../../../test/dialogs';

// The wheel itself is walked end to end; here it answers a day and tells the range it got.
const wheel = vi.hoisted(() => ({
  pickDay: vi.fn((_range: unknown) => Promise.resolve<string | undefined>('2024-03-05')),
}));
vi.mock('../../../widgets/day_sheet', async (original) => ({
  ...(await original<typeof import('../../../widgets/day_sheet')>()),
  pickDay: wheel.pickDay,
}));

const TEAM = '13800000002';
const SAVE = '/material/team/declare/add';
const PLAN = '/material/team/plan/app';

beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});

/** A waiting declaration of team 11 as the list hands it over. */
const WAITING: TeamMaterialDeclareNewProps = {
  id: 7019,
  materialId: 1203,
  name: '木工板',
  spec: '18mm',
  quantity: 15,
  useDate: '2023-06-05',
  purpose: '柜体基层',
};

const button = () => screen.getByRole('button', { name: /提交申报|修改申报/ });
const formRows = () =>
  ['材料名称', '规格型号', '申报数量', '材料用途', '使用日期'].map((title) => {
    // The first: a placeholder may read as its title.
    const row = screen.getAllByText(title)[0].parentElement!;
    return [title, row.textContent.slice(title.length)];
  });

const open = (props: TeamMaterialDeclareNewProps = {}) =>
  renderPage<string>(<TeamMaterialDeclareNew {...props} />, {
    mobile: TEAM,
    beneath: [<p key="list">list</p>],
  });

/** Opens the quantity dialog, types `text` and confirms (when the dialog took a text). */
async function enterQuantity(text: string) {
  fireEvent.click(screen.getByText('申报数量'));
  const dialog = await screen.findByRole('dialog', { name: '申报数量' });
  const input = within(dialog).getByTestId('string_input');
  await userEvent.type(input, text);
  return { dialog, input };
}

async function confirmDialog(dialog: HTMLElement) {
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await dialogGone();
}

describe('the declaration body', () => {
  const user = { project_id: 3, team_id: 14 } as never;
  it.each([
    ['an empty form', 0, startTeamForm({}), 0, 0, '', ''],
    ['a change', 7019, startTeamForm(WAITING), 1203, 15, '2023-06-05', '柜体基层'],
  ])('%s, in key order', (_what, id, form, materialId, qty, useDate, purpose) => {
    expect(Object.entries(teamDeclareBody(id, form, user))).toEqual([
      ['id', id],
      ['material_id', materialId],
      ['use_date', useDate],
      ['purpose', purpose],
      ['qty', qty],
      ['project_id', 3],
      ['team_id', 14],
    ]);
  });
});

describe('the declaration button', () => {
  it.each([
    [undefined, '', 5, '提交申报', false],
    [undefined, '2024-03-05', 0, '提交申报', false],
    [undefined, '2024-03-05', 5, '提交申报', true],
    [7019, '', 5, '修改申报', false],
    [7019, '2024-03-05', 0, '修改申报', false],
    [7019, '2024-03-05', 5, '修改申报', true],
  ])('id %s, day %j, quantity %i: %s, enabled %s', (id, useDate, quantity, text, enabled) => {
    expect(declareButton(id, { ...startTeamForm({}), useDate, quantity })).toEqual({
      text,
      enabled,
    });
  });
});

describe('the team declaration form', () => {
  it('opens from a waiting declaration with its values, the quantity without a unit', async () => {
    await open(WAITING);
    expect(screen.getByRole('heading', { name: '物资需求申报' })).toBeInTheDocument();
    expect(formRows()).toEqual([
      ['材料名称', '木工板'],
      ['规格型号', '18mm'],
      ['申报数量', '15'],
      ['材料用途', '柜体基层'],
      ['使用日期', '2023-06-05'],
    ]);
    expect(button()).toHaveTextContent('修改申报');
    expect(button()).toBeEnabled();
  });

  it.each([
    ['empty', {}, ['选择材料', '规格型号', '0', '', '']],
    ['a specification without a purpose', { spec: '5L' }, ['选择材料', '5L', '0', '', '']],
    [
      'a purpose without a specification',
      { purpose: '补缝' },
      ['选择材料', '规格型号', '0', '补缝', ''],
    ],
  ])('opened %s shows the placeholders', async (_what, props, values) => {
    await open(props);
    expect(formRows().map(([, v]) => v)).toEqual(values);
    expect(button()).toHaveTextContent('提交申报');
    expect(button()).toBeDisabled();
  });

  it('a whole number as the quantity: 2.5 leaves it as it was, 12 sets it, 0 disables again', async () => {
    await open(WAITING);
    const first = await enterQuantity('2.5');
    expect(first.input).toHaveValue('2.5');
    await confirmDialog(first.dialog);
    expect(formRows()[2]).toEqual(['申报数量', '15']);
    await confirmDialog((await enterQuantity('12')).dialog);
    expect(formRows()[2]).toEqual(['申报数量', '12']);
    expect(button()).toBeEnabled();
    await confirmDialog((await enterQuantity('0')).dialog);
    expect(formRows()[2]).toEqual(['申报数量', '0']);
    expect(button()).toBeDisabled();
  });

  it('picks a material from the team plan: name, spec and unit replaced, the rest kept', async () => {
    await open(WAITING);
    fireEvent.click(screen.getByText('材料名称'));
    expect(await screen.findByRole('heading', { name: '班组材料计划/消耗表' })).toBeInTheDocument();
    // The heading can show before the plan's request is on its way.
    await waitFor(() =>
      expect(requests.to(PLAN).map((r) => r.url.search)).toEqual(['?id=11&keyword=']),
    );
    const cement = (await screen.findAllByTestId('plan-row')).find((r) =>
      r.textContent.startsWith('水泥P.O'),
    )!;
    expect(cement).toHaveTextContent('39袋/实际50袋/计划');
    fireEvent.click(cement);
    await pageGone('班组材料计划/消耗表');
    // The form takes the choice in a render after the list has gone.
    await waitFor(() =>
      expect(formRows()).toEqual([
        ['材料名称', '水泥'],
        ['规格型号', 'P.O 42.5'],
        ['申报数量', '15袋'],
        ['材料用途', '柜体基层'],
        ['使用日期', '2023-06-05'],
      ]),
    );
  });

  it('a new declaration: the day from the wheel over the platform range, then 提交申报 adds one', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByText('材料名称'));
    fireEvent.click(
      (await screen.findAllByTestId('plan-row')).find((r) => r.textContent.startsWith('白水泥'))!,
    );
    await waitFor(() => expect(formRows()[0]).toEqual(['材料名称', '白水泥']));
    const { dialog } = await enterQuantity('8');
    await confirmDialog(dialog);
    expect(button()).toBeDisabled();
    fireEvent.click(screen.getByText('使用日期'));
    await waitFor(() => expect(formRows()[4]).toEqual(['使用日期', '2024-03-05']));
    expect(wheel.pickDay).toHaveBeenCalledWith({
      first: new Date(1970, 0, 1),
      last: new Date(2049, 11, 31),
    });
    fireEvent.click(screen.getByText('材料用途'));
    const purpose = await screen.findByRole('dialog', { name: '材料用途' });
    fireEvent.change(within(purpose).getByTestId('string_input'), { target: { value: '勾缝' } });
    await confirmDialog(purpose);
    const count = declarations.length;
    fireEvent.click(button());
    await expect(result).resolves.toBe(PageResult.changed);
    await requests.settled();
    expect(requests.to(SAVE)[0].body).toEqual({
      id: 0,
      material_id: 1207,
      use_date: '2024-03-05',
      purpose: '勾缝',
      qty: 8,
      project_id: 1,
      team_id: 11,
    });
    expect(declarations).toHaveLength(count + 1);
    expect(declarations[0]).toMatchObject({ team_id: 11, material_id: 1207, qty: 8, state: 0 });
  });

  it('sends once while a save runs, showing it on the button and opening nothing meanwhile', async () => {
    const gate = deferred();
    mockServer.use(
      api.post(SAVE, async () => {
        await gate.promise;
        return ok(null);
      }),
    );
    const { result } = await open(WAITING);
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(button()).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(screen.getByText('材料用途'));
    gate.resolve();
    await expect(result).resolves.toBe(PageResult.changed);
    expect(requests.to(SAVE)).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['approved meanwhile', () => void (findDeclaration(7019)!.state = 1), '已审批的申报不能修改'],
    ['a failed exchange', () => injectFault(SAVE, 'offline'), undefined],
  ])('%s: says why, keeps the form and saves at the next tap', async (_w, fail, text) => {
    const { result } = await open(WAITING);
    const { dialog } = await enterQuantity('30');
    await confirmDialog(dialog);
    fail();
    fireEvent.click(button());
    const status = await screen.findByRole('status');
    if (text) expect(status).toHaveTextContent(text);
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy', 'true'));
    expect(button()).toBeEnabled();
    expect(formRows()[2]).toEqual(['申报数量', '30']);
    expect(screen.getByRole('heading', { name: '物资需求申报' })).toBeInTheDocument();

    findDeclaration(7019)!.state = 0;
    fireEvent.click(button());
    await expect(result).resolves.toBe(PageResult.changed);
    expect(requests.to(SAVE)).toHaveLength(2);
    expect(findDeclaration(7019)?.qty).toBe(30);
  });

  it('closes without a result by back, sending nothing', async () => {
    const { result } = await open(WAITING);
    act(() => pressBack());
    await expect(result).resolves.toBeUndefined();
    expect(requests.to(SAVE)).toHaveLength(0);
  });
});
