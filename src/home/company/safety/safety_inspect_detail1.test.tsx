import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { API, OSS_HOST, refuse } from '../../../../mock/core';
import { teams } from '../../../../mock/data/dispatch';
import { savedSafetyForms } from '../../../../mock/data/safety_check';
import { mockServer } from '../../../../mock/node';
import { Application } from '../../../common/application';
import { pressBack } from '../../../common/back_button';
import { settings } from '../../../common/settings';
import {
  SafetyInspectFormState,
  useSafetyInspectFormState as store,
} from '../../../provider/safety_inspect_form_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { deferred } from '../../../test/deferred';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../test/photo_pick';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { signIn } from '../../../test/session';
import { pickImage } from '../../../utils/image_picker';
import { SafetyCheckDetail1, type DetailMode } from './safety_inspect_detail1';
import {
  addProblueImageUrl,
  findItem,
  loadData,
  setInputValue,
  setResult,
  setTeamId,
} from './safety_inspect_provider';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();
beforeEach(() => SafetyInspectFormState.reset());

const CONFORM = '/security/check/form/conform/app';
const TEAMS = '/team/list/app';

const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const confirm = () => screen.getByRole('button', { name: '确认' });
const item = (pid: number) => findItem(store.getState().form, pid)!;
const photoRow = (label: string) => screen.getByLabelText(label);
const tiles = (label: string) => within(photoRow(label)).queryAllByTestId('photo-tile');
const tileSrc = (tile: HTMLElement) =>
  tile.querySelector('img:not([src^="assets"])')?.getAttribute('src');

/** The item page over a form of `checkType` (new) or the saved form `id`, its list of teams in. */
async function openItem(
  where: { checkType: number; name: string } | { id: number },
  pid: number,
  [groupIndex, itemIndex]: [number, number],
  mode: DetailMode = 'new',
  beneath: ReactNode[] = [],
) {
  await signIn('13800000003', { project_id: 1 });
  if ('id' in where) await loadData(where.id, 0, '日常安全检查');
  else await loadData(0, where.checkType, where.name);
  const opened = await renderPage<number>(
    <SafetyCheckDetail1 pid={pid} groupIndex={groupIndex} itemIndex={itemIndex} mode={mode} />,
    { beneath },
  );
  await screen.findByRole('heading', { name: '安全检查详情' });
  await waitFor(() => expect(store.getState().teamList).toHaveLength(teams.length + 1));
  return opened;
}
const daily = { checkType: 0, name: '日常安全检查' };
const special = { checkType: 1, name: '专项安全检查' };

async function enter(label: string, text: string) {
  fireEvent.click(screen.getByText(`请输入${label}`));
  const dialog = await screen.findByRole('dialog', { name: `请输入${label}` });
  fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: text } });
  fireEvent.click(within(dialog).getByText('确定'));
  await dialogGone();
}

async function addPhoto(label: string) {
  const before = tiles(label).length;
  await pickPhotoFrom(within(photoRow(label)).getByTestId('add-photo'), '拍照');
  await waitFor(() => expect(tiles(label)).toHaveLength(before + 1));
}

describe('judging an item of a new form', () => {
  it('walks the 确认 rules of a failed item in order, to a close with 0', async () => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    const { result } = await openItem(daily, 102, [0, 1]);
    expect(screen.getByText('材料分类堆放整齐，标识清楚')).toBeInTheDocument();
    expect(screen.queryByText('检查部位')).not.toBeInTheDocument();

    // The grey box passes the item; the segments then fail it.
    fireEvent.click(screen.getByRole('button', { name: '未检查' }));
    expect(screen.getByRole('radio', { name: '合格', checked: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '不合格' }));
    expect(item(102).result).toBe('不合格');
    for (const label of ['检查部位', '检查情况', '整改要求'])
      expect(screen.getByText(`请输入${label}`)).toBeInTheDocument();
    expect(screen.getByText('选择班组')).toBeInTheDocument();

    fireEvent.click(confirm());
    await waitFor(() => expect(toasts()).toContain('请输入检查部位和问题'));
    await enter('检查部位', '一层东侧');
    expect(item(102).problem_area).toBe('一层东侧');
    act(() => confirm().click());
    expect(toasts().at(-1)).toBe('请输入检查部位和问题');
    await enter('检查情况', '钢管与模板混放');

    act(() => confirm().click());
    expect(toasts().at(-1)).toBe('请指定责任人');

    // The sheet: the project's teams in order, the department last.
    fireEvent.click(screen.getByText('选择班组'));
    const sheet = (await screen.findAllByRole('radiogroup')).at(-1)!;
    const choices = within(sheet).getAllByRole('radio');
    expect(choices.map((c) => c.textContent)).toEqual([...teams.map((t) => t.name), '项目部']);
    const last = teams.at(-1)!;
    fireEvent.click(choices.at(-2)!);
    await waitFor(() => expect(screen.queryAllByRole('radio', { name: '项目部' })).toHaveLength(0));
    expect(screen.getByText(last.name)).toBeInTheDocument();
    expect(item(102).team_id).toBe(last.id);

    act(() => confirm().click());
    expect(toasts().at(-1)).toBe('请上传图片');
    await addPhoto('现场图片');
    const [tile] = tiles('现场图片');
    const src = tileSrc(tile)!;
    // The full address, no thumbnail suffix, in both lists.
    expect(src).toMatch(new RegExp(`^${OSS_HOST}/event/7/1/.+\\.jpg$`));
    expect(item(102).problem_image_url).toEqual([src]);
    expect(item(102).thumb_image_url).toEqual([src]);
    expect(vi.mocked(pickImage)).toHaveBeenCalledWith('camera');

    // 整改要求 may stay empty.
    act(() => confirm().click());
    await expect(result).resolves.toBe(0);
  });

  it('opens the entry dialog empty even over a text, and stores what it returns', async () => {
    await openItem(daily, 102, [0, 1]);
    act(() => {
      setResult(0, 1, '不合格');
      setInputValue(102, '一层', 1);
    });
    fireEvent.click(screen.getByText('一层'));
    const dialog = await screen.findByRole('dialog', { name: '请输入检查部位' });
    expect(within(dialog).getByTestId('string_input')).toHaveValue('');
    fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: '二层' } });
    fireEvent.click(within(dialog).getByText('确定'));
    expect(await screen.findByText('二层')).toBeInTheDocument();
    expect(item(102).problem_area).toBe('二层');
  });

  it.each([
    ['a daily check closes without a photo', daily, false],
    ['a special check needs a photo', special, true],
  ])('a passed item: %s', async (_name, where, needsPhoto) => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    const { result } = await openItem(where, where === daily ? 101 : 201, [0, 0]);
    fireEvent.click(screen.getByRole('button', { name: '未检查' }));
    act(() => confirm().click());
    if (needsPhoto) {
      expect(toasts()).toEqual(['请上传图片']);
      await addPhoto('现场图片');
      act(() => confirm().click());
    }
    await expect(result).resolves.toBeUndefined();
  });

  it('does nothing on 确认 while the item is 未检查; back closes it', async () => {
    const { result } = await openItem(daily, 101, [0, 0], 'new', [<p key="f">form</p>]);
    act(() => confirm().click());
    await requests.idle();
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('heading', { name: '安全检查详情' })).toBeInTheDocument();
    act(() => pressBack());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: '安全检查详情' })).not.toBeInTheDocument();
  });

  it.each([
    ['a cancelled pick', undefined, settings.ossAccessKeySecret],
    ['a failed upload', jpeg(), 'wrong-secret'],
  ])('%s shows 上传失败 and adds nothing', async (_name, picked, secret) => {
    settings.ossAccessKeySecret = secret;
    vi.mocked(pickImage).mockResolvedValue(picked);
    await openItem(daily, 101, [0, 0]);
    await pickPhotoFrom(within(photoRow('现场图片')).getByTestId('add-photo'), '从相册选择');
    await waitFor(() => expect(toasts()).toEqual(['上传失败']));
    await waitFor(() =>
      expect(screen.queryByLabelText('图片上传中。。。')).not.toBeInTheDocument(),
    );
    await requests.idle();
    expect(vi.mocked(pickImage)).toHaveBeenCalledWith('gallery');
    expect(tiles('现场图片')).toHaveLength(0);
    expect(item(101).problem_image_url).toEqual([]);
  });

  it('offers the add cell up to the fourth photo', async () => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await openItem(daily, 101, [0, 0]);
    act(() => ['a', 'b', 'c'].forEach((k) => addProblueImageUrl(101, `${OSS_HOST}/${k}.jpg`)));
    expect(tiles('现场图片')).toHaveLength(3);
    await addPhoto('现场图片');
    expect(within(photoRow('现场图片')).queryByTestId('add-photo')).not.toBeInTheDocument();
    expect(item(101).problem_image_url).toHaveLength(4);
  });

  it('in mode "edit" shows no photo row without photos, so 确认 keeps asking for one', async () => {
    await openItem(daily, 102, [0, 1], 'edit');
    act(() => {
      setResult(0, 1, '不合格');
      setInputValue(102, '一层', 1);
      setInputValue(102, '混放', 2);
      setTeamId(102, 0);
    });
    expect(screen.queryByLabelText('现场图片')).not.toBeInTheDocument();
    act(() => confirm().click());
    expect(toasts()).toEqual(['请上传图片']);
    act(() => addProblueImageUrl(102, `${OSS_HOST}/a.jpg`));
    expect(tiles('现场图片')).toHaveLength(1);
    expect(within(photoRow('现场图片')).queryByTestId('add-photo')).toBeInTheDocument();
  });
});

describe('an item of a saved form', () => {
  it('the department rectifies its own item: the send shows, a refusal keeps it, code 0 closes it 已整改', async () => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    const { result } = await openItem({ id: 45001 }, 102, [0, 1], 'edit');
    expect(screen.getByText('项目部')).toBeInTheDocument();
    expect(screen.getByText('钢管与模板混放')).toBeInTheDocument();
    // A saved item's own photos have no add cell.
    expect(within(photoRow('现场图片')).queryByTestId('add-photo')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '自查发现问题，待整改' })).toBeDisabled();

    await enter('整改措施', '已分类堆放并挂牌');
    expect(screen.queryByText('请输入整改措施')).not.toBeInTheDocument();
    expect(screen.getByText('已分类堆放并挂牌')).toBeInTheDocument();
    await addPhoto('整改后图片');
    const reformSrc = tileSrc(tiles('整改后图片')[0])!;
    expect(item(102).reform_thumb_url).toEqual([reformSrc]);
    const done = screen.getByRole('button', { name: '已整改完毕，自查符合要求' });

    let refused = false;
    mockServer.use(
      http.post(`${API}${CONFORM}`, () => {
        if (refused) return undefined;
        refused = true;
        return refuse('该问题已整改');
      }),
    );
    fireEvent.click(done);
    await waitFor(() => expect(toasts()).toContain('该问题已整改'));
    expect(item(102).result).toBe('不合格');
    expect(screen.getByText('不合格')).toBeInTheDocument();

    const gate = deferred();
    mockServer.use(
      http.post(`${API}${CONFORM}`, async () => {
        await gate.promise;
        return undefined;
      }),
    );
    fireEvent.click(done);
    await waitFor(() => expect(done).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(done);
    gate.resolve();
    await expect(result).resolves.toBe(0);
    expect(item(102).result).toBe('已整改');
    expect(requests.to(CONFORM)).toHaveLength(2);
    await requests.settled();
    expect(requests.to(CONFORM)[1].body).toEqual({
      project_id: 1,
      daily_check_id: 45001,
      preset_check_id: 102,
      reform_note: '已分类堆放并挂牌',
      reform_image: [reformSrc],
      reform_thumb_image: [reformSrc],
    });
    const stored = savedSafetyForms[0].content[0].check_items[1];
    expect(stored).toMatchObject({ result: '已整改', reform_note: '已分类堆放并挂牌' });
  });

  it("another team's item waits for the team: its name, the disabled button, no entry", async () => {
    await openItem({ id: 45001 }, 111, [1, 0], 'edit');
    expect(await screen.findByText(teams.find((t) => t.id === 12)!.name)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '问题已下发班组，待整改' })).toBeDisabled();
    expect(screen.queryByText('请输入整改措施')).not.toBeInTheDocument();
    expect(screen.queryByText('整改后图片')).not.toBeInTheDocument();
    expect(requests.to(TEAMS).map((r) => r.query)).toEqual([
      [
        ['project_id', '1'],
        ['page', '1'],
      ],
      [
        ['project_id', '1'],
        ['page', '2'],
      ],
    ]);
  });

  it('a team that answered: its measures, photos and date, and no button', async () => {
    await openItem({ id: 45001 }, 112, [1, 1], 'edit');
    const answered = item(112);
    expect(screen.getByText('电缆已沿墙架空敷设')).toBeInTheDocument();
    expect(tiles('整改后图片').map(tileSrc)).toEqual(answered.reform_image_url);
    expect(within(photoRow('整改后图片')).queryByTestId('add-photo')).not.toBeInTheDocument();
    expect(screen.getByText(answered.reform_date!)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /待整改|已整改完毕/ })).not.toBeInTheDocument();
  });

  it('the department’s own block shows the item’s 整改时间', async () => {
    Object.assign(savedSafetyForms[0].content[0].check_items[1], {
      reform_note: '已分类堆放并挂牌',
      reform_date: '2024-05-06',
    });
    await openItem({ id: 45001 }, 102, [0, 1], 'edit');
    expect(screen.getByText('项目部')).toBeInTheDocument();
    expect(screen.getByText('整改时间').parentElement).toHaveTextContent('2024-05-06');
  });

  it('names a team from the second page of the list, not the department', async () => {
    await openItem({ id: 45001 }, 121, [2, 0], 'edit');
    const team = teams.find((t) => t.id === 33)!;
    expect(teams.indexOf(team)).toBeGreaterThanOrEqual(20);
    expect(screen.getByText(team.name)).toBeInTheDocument();
    expect(screen.queryByText('项目部')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '问题已下发班组，待整改' })).toBeDisabled();
  });

  it("a team missing from the list is another team's, with a blank 责任人, not the department", async () => {
    savedSafetyForms[0].content[1].check_items[0].team_id = 999;
    await openItem({ id: 45001 }, 111, [1, 0], 'edit');
    const responsible = screen.getByText('责任人').parentElement!;
    expect(responsible).toHaveTextContent(/^责任人$/);
    expect(screen.queryByText('项目部')).not.toBeInTheDocument();
    expect(screen.queryByText('请输入整改措施')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '问题已下发班组，待整改' })).toBeDisabled();
  });

  it('a rectified item opened in mode "edit" shows no failed section', async () => {
    await signIn('13800000003', { project_id: 1 });
    savedSafetyForms[0].content[0].check_items[1].result = '已整改';
    await openItem({ id: 45001 }, 102, [0, 1], 'edit');
    expect(screen.getByText('已整改')).toBeInTheDocument();
    expect(screen.queryByText('检查部位')).not.toBeInTheDocument();
    expect(screen.queryByText('整改措施')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /整改/ })).not.toBeInTheDocument();
  });
});

describe('the bare item route', () => {
  it('"/safety/check/new" is registered and, with no item, opens the not-found page', async () => {
    const router = new Router();
    Routes.configureRoutes(router);
    expect(router.registeredPaths()).toContain(paths.safetyCheckNew());
    Application.router = router;
    await signIn('13800000003', { project_id: 1 });
    await loadData(0, 0, '日常安全检查');
    await renderPage(<p>home</p>);
    act(() => void NavigatorUtils.push(paths.safetyCheckNew()));
    expect(await screen.findAllByText('页面不存在')).not.toHaveLength(0);
    expect(screen.queryByText('安全检查详情')).not.toBeInTheDocument();
  });
});
