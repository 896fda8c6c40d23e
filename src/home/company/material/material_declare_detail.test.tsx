/*
 * Checks the declaration detail against the mock backend: what it shows, which buttons each state
 * and role gets, and what a press sends. Each test renders the page from a record built here,
 * while the backend keeps its own declaration 7026, so the two can agree or be set apart on
 * purpose. The promise from open settles when the page closes, and the tests use it to tell a
 * closed page from one that stayed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok, refuse } from '../../../../mock/core';
import { findDeclaration } from '../../../../mock/data/materials';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { CompanyMaterialDeclareModel } from '../model/company_material_declare_model';
import { MaterialDeclareDetail } from './material_declare_detail';
import { pageGone } from '../../../test/dialogs';

const CONFIRM = '/material/declare/confirm/app';

/**
 * The id matches a declaration in the mock data, which the confirm and save requests need to find.
 * The extra fields are spread last, so they win over the defaults and even over state.
 */
const record = (state: number, extra: Partial<CompanyMaterialDeclareModel> = {}) =>
  CompanyMaterialDeclareModel.fromJson({
    id: 7026,
    material_id: 1208,
    team_name: '水电一班',
    team_master_name: '陈班长',
    material_name: '水泥线条',
    material_type: 'GRC 80mm',
    unit: '米',
    qty: 12.5,
    surplus: 62.5,
    use_date: '2023-06-20',
    purpose: '客厅吊顶边线',
    note: '按图下料',
    state,
    ...extra,
  });

/**
 * Approver is a prop, so the role is chosen per test without another login.
 */
const open = (state: number, approver: boolean, extra?: Partial<CompanyMaterialDeclareModel>) =>
  renderPage<string>(<MaterialDeclareDetail record={record(state, extra)} approver={approver} />);

/** The action area's buttons (the bar's left out) as [text, enabled]. */
const buttons = () =>
  screen
    .getAllByRole('button')
    .filter((b) => !b.closest('header') && b.textContent !== '')
    .map((b) => [b.textContent, !(b as HTMLButtonElement).disabled]);

describe('the declaration detail', () => {
  // Labels are paired with their next sibling to check order and content together. The last two
  // rows join number and unit, 12.5 and 米 giving 12.5米.
  it('shows the nine rows as handed over', async () => {
    await open(2, true);
    expect(screen.getByRole('heading', { name: '材料使用申报单' })).toBeInTheDocument();
    const rows = screen.getAllByText(/./, { selector: '[class*="label"]' });
    expect(rows.map((l) => [l.textContent, l.nextElementSibling?.textContent])).toEqual([
      ['使用日期', '2023-06-20'],
      ['申报班组', '水电一班'],
      ['申报人', '陈班长'],
      ['材料名称', '水泥线条'],
      ['规格型号', 'GRC 80mm'],
      ['材料用途', '客厅吊顶边线'],
      ['备注事项', '按图下料'],
      ['本次申报', '12.5米'],
      ['库存剩余', '62.5米'],
    ]);
    // The page draws from the record it was handed and asks the backend for nothing.
    expect(requests.all).toHaveLength(0);
  });

  // The approver acts in state 0 and the other role in state 1; whoever has to wait sees one
  // disabled button naming the step. States 2 and 3 are final and leave the area empty.
  it.each([
    [
      0,
      true,
      [
        ['同意采购', true],
        ['驳回申请', true],
      ],
    ],
    [0, false, [['等待审批', false]]],
    [1, true, [['等待采购', false]]],
    [1, false, [['采购完成', true]]],
    [2, true, []],
    [2, false, []],
    [3, true, []],
    [3, false, []],
  ])('state %i, approver %s: %j', async (state, approver, expected) => {
    await open(state, approver);
    // For the empty cases the bar must still hold a button, because getAllByRole throws when it
    // finds none; the filter then drops it.
    expect(buttons()).toEqual(expected);
  });

  it.each([
    { state: 0, approver: true, text: '同意采购', sent: 1 },
    { state: 0, approver: true, text: '驳回申请', sent: 3 },
    { state: 1, approver: false, text: '采购完成', sent: 2 },
  ])(
    'state $state: $text sends $sent and closes as changed',
    async ({ state, approver, text, sent }) => {
      // The backend checks the move against its own state, so that has to match the record shown.
      findDeclaration(7026)!.state = state;
      const { result } = await open(state, approver);
      fireEvent.click(screen.getByRole('button', { name: text }));
      await expect(result).resolves.toBe(PageResult.changed);
      const body = requests.to(CONFIRM)[0].body as Record<string, unknown>;
      // The key order is checked here because toEqual on the body ignores it.
      expect(Object.keys(body)).toEqual(['project_id', 'id', 'state']);
      expect(body).toEqual({ project_id: 1, id: 7026, state: sent });
      expect(findDeclaration(7026)?.state).toBe(sent);
    },
  );

  it('sends once while a send runs; only the pressed button shows it', async () => {
    // The reply waits for this gate, so the send stays under way until gate.resolve() and the
    // clicks in between fall into it.
    const gate = deferred();
    mockServer.use(
      api.post(CONFIRM, async () => {
        await gate.promise;
        return ok(null);
      }),
    );
    const { result } = await open(0, true);
    const agree = screen.getByRole('button', { name: '同意采购' });
    const reject = screen.getByRole('button', { name: '驳回申请' });
    fireEvent.click(agree);
    fireEvent.click(agree);
    await waitFor(() => expect(agree).toHaveAttribute('aria-busy', 'true'));
    // Pressed during the first send, this must neither look busy nor send its own state 3.
    fireEvent.click(reject);
    await waitFor(() => expect(reject).not.toHaveAttribute('aria-busy'));
    await waitFor(() => expect(requests.to(CONFIRM)).toHaveLength(1));
    gate.resolve();
    await expect(result).resolves.toBe(PageResult.changed);
    await requests.settled();
    // Looked at again after everything has settled, so a late second request would show up as an
    // extra entry beside the 1.
    expect(requests.to(CONFIRM).map((r) => (r.body as { state: number }).state)).toEqual([1]);
  });

  // The last value tells whether the wording is checked: the refusal's text is set here, while for
  // the failed exchange it is enough that some message appears.
  it.each([
    ['a refusal', () => mockServer.use(api.post(CONFIRM, () => refuse('该申报已被撤回'))), true],
    ['a failed exchange', () => injectFault(CONFIRM, 'offline'), false],
  ])('%s shows why and leaves the buttons to use again', async (_what, fail, word) => {
    // The faults are functions so that they are installed inside the running test and not when the
    // table is built.
    fail();
    await open(0, true);
    fireEvent.click(screen.getByRole('button', { name: '同意采购' }));
    const status = await screen.findByRole('status');
    if (word) expect(status).toHaveTextContent('该申报已被撤回');
    expect(screen.getByRole('heading', { name: '材料使用申报单' })).toBeInTheDocument();
    expect(buttons()).toEqual([
      ['同意采购', true],
      ['驳回申请', true],
    ]);
    // The toast shows just before the send ends.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '同意采购' })).not.toHaveAttribute('aria-busy'),
    );
    // The other button is used for the second try, which shows that the failure released both. The
    // failed first request counts too, hence two.
    fireEvent.click(screen.getByRole('button', { name: '驳回申请' }));
    await waitFor(() => expect(requests.to(CONFIRM)).toHaveLength(2));
  });

  it('refuses a move the flow does not allow, with the backend’s message', async () => {
    // The record as the list had it, after another user approved it meanwhile.
    findDeclaration(7026)!.state = 1;
    // The page still believes in state 0 and offers both buttons, while the backend is already at
    // 1.
    await open(0, true);
    fireEvent.click(screen.getByRole('button', { name: '驳回申请' }));
    expect(await screen.findByRole('status')).toHaveTextContent('申报已审批，不能改为已拒绝');
    expect(within(document.body).getByRole('heading', { name: '材料使用申报单' })).toBeVisible();
  });
});

describe('changing a waiting declaration', () => {
  // A function, so each call looks at the current page, and a query that returns null, so absence
  // can be checked without an exception.
  const modify = () => screen.queryByRole('button', { name: '修改' });

  // Only a waiting declaration can be changed. The role here is not the approver; the tests below
  // find the same button as approver.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, false],
  ])('state %i offers 修改 in the bar: %s', async (state, offered) => {
    await open(state, false);
    expect(modify() !== null).toBe(offered);
    if (offered) expect(modify()!.closest('header')).not.toBeNull();
  });

  it('opens the form filled; its save closes the detail as changed too', async () => {
    const { result } = await open(0, true);
    const button = modify()!;
    fireEvent.click(button);
    // A second press right after the first must not stack another form, which the heading count
    // below checks.
    fireEvent.click(button);
    expect(await screen.findByRole('heading', { name: '材料申报单' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: '材料申报单' })).toHaveLength(1);
    // The detail stays mounted under the form and shows the same use and day, so a search of the
    // whole screen would find them twice. The queries are limited to the form's own page entry.
    const form = within(
      screen
        .getByRole('heading', { name: '材料申报单' })
        .closest<HTMLElement>('[data-page-entry]')!,
    );
    expect(form.getByText('客厅吊顶边线')).toBeInTheDocument();
    expect(form.getByText('2023-06-20')).toBeInTheDocument();
    const save = form.getByRole('button', { name: '确认' });
    expect(save).toBeEnabled();
    fireEvent.click(save);
    // This is the detail's promise, not the form's: the form's changed result has to be passed on
    // by closing the detail with it.
    await expect(result).resolves.toBe(PageResult.changed);
    await requests.settled();
    // Nothing was edited, so the body is the record again, with 12.5 turned into the text '12.5'.
    // The project comes from the session, and team_id is 0 because the session has none.
    expect(requests.to('/material/team/declare/add')[0].body).toEqual({
      id: 7026,
      material_id: 1208,
      use_date: '2023-06-20',
      purpose: '客厅吊顶边线',
      note: '按图下料',
      qty: '12.5',
      project_id: 1,
      team_id: 0,
    });
    expect(screen.queryByRole('heading', { name: '材料使用申报单' })).toBeNull();
  });

  it('leaving the form by back keeps the detail open', async () => {
    let settled = false;
    const { result } = await open(0, true);
    // The promise stays pending while the detail is open, so awaiting it would hang; a flag
    // records whether it has settled.
    void result.then(() => (settled = true));
    fireEvent.click(modify()!);
    await screen.findByRole('heading', { name: '材料申报单' });
    // Both pages have a back button in the document, and the last one belongs to the form on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Waits for the form to be gone first, so the checks below see the state after the return.
    await pageGone('材料申报单');
    expect(screen.getByRole('heading', { name: '材料使用申报单' })).toBeInTheDocument();
    expect(settled).toBe(false);
  });
});
