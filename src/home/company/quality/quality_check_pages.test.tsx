import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { API, injectFault, refuse } from '../../../../mock/core';
import { teams } from '../../../../mock/data/dispatch';
import { qualityForms } from '../../../../mock/data/safety';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_store';
import { StorageManager } from '../../../common/storage_manager';
import {
  QualityCheckFormState,
  useQualityCheckFormState as store,
} from '../../../provider/quality_check_form_state';
import { deferred } from '../../../test/deferred';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../test/photo_pick';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { signIn } from '../../../test/session';
import { pickImage } from '../../../utils/image_picker';
import { QualityCheckDetail1 } from './quality_check_detail1';
import { QualityCheckForm } from './quality_check_form';
import { DRAFT_KEY, addProblueImageUrl, findItem, loadData } from './quality_check_provider';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();
beforeEach(() => QualityCheckFormState.reset());

const GET = '/quality/check/form/get/app';
const SET = '/quality/check/form/set/app';
const TODAY = '2027-01-15';

const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const formPage = () => within(document.querySelector<HTMLElement>('[data-form-id]')!);
const item = (pid: number) => findItem(store.getState().form, pid)!;
const grid = () => screen.getByLabelText('现场图片');
const tiles = () => within(grid()).queryAllByTestId('photo-tile');
const addCell = () => within(grid()).queryByTestId('add-photo');
const draft = () => StorageManager.localStorage.getItem(DRAFT_KEY);

/** The item page over a new form (id 0) or a saved one, once its teams are in. */
async function openItem(formId: number, pid: number) {
  await signIn('13800000003', { project_id: 1 });
  await loadData(formId, formId === 0 ? TODAY : undefined);
  const opened = await renderPage(<QualityCheckDetail1 pid={pid} />);
  await screen.findByRole('heading', { name: '质量巡检情况' });
  await waitFor(() => expect(store.getState().teams).toHaveLength(teams.length));
  return opened;
}

async function enter(label: string, text: string) {
  fireEvent.click(screen.getByText(`请输入${label}`));
  const dialog = await screen.findByRole('dialog', { name: `请输入${label}` });
  expect(within(dialog).getByTestId('string_input')).toHaveValue('');
  fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: text } });
  fireEvent.click(within(dialog).getByText('确定'));
  await dialogGone();
}

describe('the form page', () => {
  it('shows the spinner and no 提交 until the reply for its own id, not the form held from before', async () => {
    await signIn('13800000003', { project_id: 1 });
    await loadData(46002, undefined);
    const gate = deferred();
    mockServer.use(
      http.get(`${API}${GET}`, async () => {
        await gate.promise;
        return undefined;
      }),
    );
    await renderPage(<QualityCheckForm id={0} date={TODAY} />);
    await waitFor(() => expect(requests.to(GET)).toHaveLength(2));
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
    expect(screen.queryByText('检查表名称')).not.toBeInTheDocument();
    expect(screen.queryByText('提交')).not.toBeInTheDocument();
    gate.resolve();
    expect(await formPage().findByText('提交')).toBeInTheDocument();
  });

  it('lists the rooms as cards with " +   " rows and coloured results; a saved form has no 提交', async () => {
    await renderPage(<QualityCheckForm id={46001} />);
    await formPage().findByText('一层客厅');
    expect(formPage().getByText('检查表名称').parentElement).toHaveTextContent('日常质量巡检表');
    const rows = formPage().getAllByTestId('check-item');
    expect(rows[0].firstChild?.textContent).toBe(' +   墙面腻子');
    const badge = (text: string) =>
      within(rows.find((r) => r.textContent?.includes(text))!).getByTestId('result-badge');
    expect(badge('墙面腻子')).toHaveStyle({ color: '#3296FA' });
    expect(badge('防水涂刷')).toHaveStyle({ color: '#FF8C1A' });
    expect(formPage().queryByText('提交')).not.toBeInTheDocument();
    expect(requests.to(GET)[0].url.search).toBe('?project_id=1&date&id=46001');
  });

  it('提交 answered 0: one post of the whole form, the toast, the draft gone, closed with changed', async () => {
    const { result } = await renderPage<PageResult>(<QualityCheckForm id={0} date={TODAY} />);
    await formPage().findByText('提交');
    await StorageManager.localStorage.setItem(DRAFT_KEY, { id: 0 });
    const before = qualityForms.length;
    injectFault(SET, 'slow', 1, 50);
    fireEvent.click(formPage().getByText('提交'));
    // The pressed 提交 shows the send; a second press while it runs sends nothing.
    await waitFor(() =>
      expect(formPage().getByText('提交').closest('[aria-busy="true"]')).not.toBeNull(),
    );
    fireEvent.click(formPage().getByText('提交'));
    await expect(result).resolves.toBe(PageResult.changed);
    expect(toasts()).toContain('质量检查表提交成功');
    expect(draft()).toBeUndefined();
    expect(requests.to(SET)).toHaveLength(1);
    await requests.settled();
    const body = requests.to(SET)[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'id',
      'project_id',
      'title',
      'create_by',
      'check_area',
      'time_stamp',
      'content',
    ]);
    expect(qualityForms.length).toBe(before + 1);
  });

  it('提交 refused: the message, the page open with its form, the draft kept', async () => {
    mockServer.use(http.post(`${API}${SET}`, () => refuse('检查表保存失败')));
    const { result } = await renderPage<PageResult>(<QualityCheckForm id={0} date={TODAY} />);
    await formPage().findByText('提交');
    await StorageManager.localStorage.setItem(DRAFT_KEY, { id: 0, time_stamp: 1 });
    fireEvent.click(formPage().getByText('提交'));
    await waitFor(() => expect(toasts()).toContain('检查表保存失败'));
    expect(draft()).toEqual({ id: 0, time_stamp: 1 });
    expect(formPage().getByText('一层客厅')).toBeInTheDocument();
    let settled = false;
    void result.then(() => (settled = true));
    await requests.idle();
    expect(settled).toBe(false);
  });
});

describe('the item page of a new form', () => {
  it('未检查 → 合格 → 不合格 with the failed details, ticks, a team, and 确定 storing the draft', async () => {
    const { result } = await openItem(0, 503);
    expect(screen.getByText('施工任务').parentElement).toHaveTextContent('防水涂刷');
    const ticks = within(screen.getByRole('group', { name: '检查项目' })).getAllByRole('checkbox');
    expect(screen.getByText('1、涂刷均匀无漏刷')).toBeInTheDocument();
    fireEvent.click(ticks[1]);
    expect(item(503).inspect_craft?.map((c) => c.status)).toEqual([false, true, false]);
    expect(screen.queryByText('问题描述')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '未检查' }));
    expect(screen.getByRole('radio', { name: '合格', checked: true })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '未检查' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '不合格' }));
    expect(screen.getByText('请输入问题描述')).toBeInTheDocument();
    expect(screen.getByText('请输入处理措施')).toBeInTheDocument();
    expect(screen.getByText('选择班组')).toBeInTheDocument();

    await enter('问题描述', '上翻高度不足');
    await enter('处理措施', '补刷防水');
    expect(item(503)).toMatchObject({ problem: '上翻高度不足', reform_claim: '补刷防水' });

    // Every team of the project, from every page of the team list.
    fireEvent.click(screen.getByText('选择班组'));
    const sheet = await screen.findByRole('dialog', { name: '责任班组' });
    const choices = within(sheet).getAllByRole('radio');
    expect(choices.map((c) => c.textContent)).toEqual(teams.map((t) => t.name));
    fireEvent.click(choices.at(-1)!);
    await dialogGone();
    expect(item(503).team_id).toBe(teams.at(-1)!.id);
    expect(screen.getByText(teams.at(-1)!.name)).toBeInTheDocument();

    // Hiding the details keeps them.
    fireEvent.click(screen.getByRole('radio', { name: '合格' }));
    expect(screen.queryByText('上翻高度不足')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '不合格' }));
    expect(screen.getByText('上翻高度不足')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBeUndefined();
    const stored = draft() as { content: { check_items: Record<string, unknown>[] }[] };
    expect(stored.content[1].check_items[0]).toMatchObject({
      pid: 503,
      result: '不合格',
      problem: '上翻高度不足',
      team_id: teams.at(-1)!.id,
    });
  });

  it('an item without crafts has no 检查项目', async () => {
    await openItem(0, 506);
    expect(screen.getByText('成品保护')).toBeInTheDocument();
    expect(screen.queryByText('检查项目')).not.toBeInTheDocument();
  });

  it('takes photos up to five: the add cell goes with the fifth; a cancelled pick says 上传失败', async () => {
    await openItem(0, 501);
    for (let i = 1; i <= 4; i++) act(() => addProblueImageUrl(501, `https://x/${i}.jpg`));
    expect(tiles()).toHaveLength(4);
    expect(grid().lastElementChild).toBe(addCell());

    vi.mocked(pickImage).mockResolvedValueOnce(undefined);
    await pickPhotoFrom(addCell()!, '从相册选择');
    await waitFor(() => expect(toasts()).toContain('上传失败'));
    expect(tiles()).toHaveLength(4);

    vi.mocked(pickImage).mockResolvedValueOnce(jpeg());
    await pickPhotoFrom(addCell()!, '拍照');
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(addCell()).toBeNull();
    expect(item(501).problem_image_url).toHaveLength(5);
    expect(item(501).thumb_image_url).toBeUndefined();
    expect(item(501).problem_image_url![4]).toMatch(/\/event\/7\/1\/.+\.jpg$/);
  });
});

describe('the item page of a saved form', () => {
  it('shows seven photos, no add cell, no 确定 and disabled ticks', async () => {
    await openItem(46001, 501);
    expect(tiles()).toHaveLength(7);
    expect(addCell()).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument();
    for (const tick of screen.getAllByRole('checkbox')) expect(tick).toBeDisabled();
  });

  it('reads a failed item: result, problem, measure and its team, none of them tappable', async () => {
    await openItem(46001, 503);
    expect(screen.queryByRole('radio', { name: '不合格' })).not.toBeInTheDocument();
    expect(screen.getByText('不合格')).toBeInTheDocument();
    expect(screen.getByText('问题描述').parentElement).toHaveTextContent(
      '淋浴区墙面防水上翻高度仅1.2米',
    );
    expect(screen.getByText('处理措施').parentElement).toHaveTextContent('补刷防水至1.8米');
    const teamName = teams.find((t) => t.id === 13)!.name;
    fireEvent.click(screen.getByText(teamName));
    await requests.idle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
