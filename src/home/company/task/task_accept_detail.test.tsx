import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OSS_HOST, api, ok, refuse } from '../../../../mock/core';
import { acceptJson, acceptRecordsOf, findAcceptRecord } from '../../../../mock/data/accept';
import { DEMO_OSS_SECRET } from '../../../../mock/handlers/oss';
import { mockServer } from '../../../../mock/node';
import { PageResult, PageStack } from '../../../common/page_stack';
import { settings } from '../../../common/settings';
import { PhotoUnreadable, pickImage } from '../../../utils/image_picker';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../test/photo_pick';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TaskAcceptDetail } from './task_accept_detail';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();

/** A reported record of project 1 with three self-check items. */
function pending() {
  const r = acceptRecordsOf(1).find((x) => x.state === 1 && x.inspect_crafts.length === 3)!;
  return r;
}

const submitButton = () => screen.getByRole('button', { name: '提交' });
const tickAll = () => screen.getAllByRole('checkbox').forEach((box) => fireEvent.click(box));
const dialog = () => screen.getByRole('dialog');

async function open(id: number) {
  const opened = await renderPage(<TaskAcceptDetail id={id} />);
  await screen.findByText('自检项：');
  return opened;
}

async function enterNumber(text: string) {
  fireEvent.click(screen.getByText('实测工程量'));
  fireEvent.change(await screen.findByTestId('string_input'), { target: { value: text } });
  fireEvent.click(within(dialog()).getByText('确定'));
}

async function enterText(title: string, text: string) {
  fireEvent.click(screen.getByText(title));
  fireEvent.change(await screen.findByTestId('string_input'), { target: { value: text } });
  fireEvent.click(within(dialog()).getByText('确定'));
  await dialogGone();
}

async function confirmSubmit() {
  fireEvent.click(submitButton());
  expect(within(dialog()).getByText('您确定要提交吗？')).toBeInTheDocument();
  fireEvent.click(within(dialog()).getByText('确定'));
}

const addPhoto = (addTile: HTMLElement) => pickPhotoFrom(addTile, '拍照');

describe('the acceptance form', () => {
  it('sends the inspection in the documented key order and closes with 1', async () => {
    const r = pending();
    const { result } = await open(r.id);
    expect(screen.getByText(`${r.floor_name}${r.room_name}`)).toBeInTheDocument();
    expect(screen.getByText('评分：3  分', { normalizer: (s) => s })).toBeInTheDocument();

    await enterNumber('15.5');
    expect(await screen.findByText(`15.5${r.unit}`)).toBeInTheDocument();
    tickAll();
    expect(screen.getByText(`15.5${r.unit}`)).toBeInTheDocument();
    await confirmSubmit();

    await expect(result).resolves.toBe(PageResult.changed);
    const [post] = requests.to('/task/inspect/submit/app');
    await waitFor(() => expect(post.body).toBeDefined());
    expect(Object.keys(post.body as object)).toEqual([
      'id',
      'actual_quantity',
      'question',
      'reason',
      'reform_request',
      'reform_date',
      'result',
      'user_id',
      'url',
      'project_id',
      'evaluate',
      'inspect_pics',
    ]);
    expect(post.body).toEqual({
      id: r.id,
      actual_quantity: 15.5,
      question: '',
      reason: '',
      reform_request: '',
      reform_date: '',
      result: 1,
      user_id: 103,
      url: [],
      project_id: 1,
      evaluate: '3',
      inspect_pics: [],
    });
    // The backend moved the record on.
    expect(findAcceptRecord(r.id)?.state).toBe(2);
  });

  it.each([
    ['12', '12.0', 12],
    ['', '0', 0],
    [null, '0', 0],
    ['abc', '0', 0],
  ])('shows the measured quantity %j as %s with the unit and sends %d', async (q, shown, sentQ) => {
    const r = pending();
    mockServer.use(
      api.get('/task/accept/detail/app', () =>
        ok({ ...acceptJson(r), inspect_quantity: q, unit: 'm', inspect_crafts: [] }),
      ),
    );
    await renderPage(<TaskAcceptDetail id={r.id} />);
    expect(await screen.findByText(`${shown}m`)).toBeInTheDocument();
    await confirmSubmit();
    await waitFor(() => expect(requests.to('/task/inspect/submit/app')[0]?.body).toBeDefined());
    expect(requests.to('/task/inspect/submit/app')[0].body).toMatchObject({
      actual_quantity: sentQ,
    });
  });

  it('enables 提交 only while every self-check item is ticked', async () => {
    await open(pending().id);
    expect(submitButton()).toBeDisabled();
    const boxes = screen.getAllByRole('checkbox');
    fireEvent.click(boxes[0]);
    fireEvent.click(boxes[1]);
    expect(submitButton()).toBeDisabled();
    fireEvent.click(boxes[2]);
    expect(submitButton()).toBeEnabled();
    fireEvent.click(boxes[1]);
    expect(submitButton()).toBeDisabled();
    expect(screen.getByText(/^1、/)).toBeInTheDocument();
    expect(screen.getByText(/^3、/)).toBeInTheDocument();
  });

  it('sends the rectification of a failure, and none once 合格 is chosen again', async () => {
    const r = pending();
    await open(r.id);
    tickAll();
    fireEvent.click(screen.getByRole('radio', { name: '不合格' }));
    await enterText('问题描述', '墙角开裂');
    await enterText('原因分析', '基层未干透');
    expect(screen.getByText('墙角开裂')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('radio', { name: '合格' }));
    expect(screen.queryByText('问题描述')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '不合格' }));
    expect(screen.getByText('墙角开裂')).toBeInTheDocument();

    mockServer.use(api.post('/task/inspect/submit/app', () => refuse('网络繁忙')));
    await confirmSubmit();
    expect(await screen.findByText('网络繁忙')).toBeInTheDocument();
    expect(requests.to('/task/inspect/submit/app')[0].body).toMatchObject({
      result: 2,
      question: '墙角开裂',
      reason: '基层未干透',
      reform_request: '',
    });

    mockServer.resetHandlers();
    fireEvent.click(screen.getByRole('radio', { name: '合格' }));
    await confirmSubmit();
    await waitFor(() => expect(requests.to('/task/inspect/submit/app')[1]?.body).toBeDefined());
    expect(requests.to('/task/inspect/submit/app')[1].body).toMatchObject({
      result: 1,
      question: '',
      reason: '',
      reform_request: '',
      reform_date: '',
    });
  });

  it('asks once for two quick presses on 提交', async () => {
    const r = pending();
    await open(r.id);
    tickAll();
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await requests.idle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(dialog()).getByText('取消'));
    await dialogGone();
    expect(requests.to('/task/inspect/submit/app')).toHaveLength(0);
  });

  it('sends one submission at a time and keeps the form after a refusal', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let posts = 0;
    mockServer.use(
      api.post('/task/inspect/submit/app', async () => {
        posts++;
        await gate;
        return refuse('该任务不是待验收状态');
      }),
    );
    const r = pending();
    const { result } = await open(r.id);
    tickAll();
    await confirmSubmit();
    await waitFor(() => expect(posts).toBe(1));
    // Busy while it is out: a press asks nothing and sends nothing.
    expect(submitButton()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(submitButton());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await act(async () => release());
    expect(await screen.findByText('该任务不是待验收状态')).toBeInTheDocument();
    expect(posts).toBe(1);
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-busy'));
    // The ticks stay, so 提交 may be pressed again at once.
    for (const box of screen.getAllByRole('checkbox')) expect(box).toBeChecked();
    expect(PageStack.depth()).toBe(1);
    let settled = false;
    void result.then(() => (settled = true));
    await requests.idle();
    expect(settled).toBe(false);
  });
});

describe('photos of the acceptance form', () => {
  it('adds a site photo as a thumbnail and sends its key', async () => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    const r = pending();
    await open(r.id);
    const site = screen.getByLabelText('现场图片');
    await addPhoto(within(site).getByTestId('add-photo'));

    const tile = await within(site).findByTestId('photo-tile');
    const src = tile.querySelector('img:not([src^="assets"])')?.getAttribute('src') ?? '';
    expect(src).toMatch(
      new RegExp(
        `^${OSS_HOST}/event/7/1/\\d{4}/\\d{2}/\\d{2}/\\d{8}\\.jpg\\?x-oss-process=image/resize,m_lfit,h_100,w_100$`,
      ),
    );
    expect(vi.mocked(pickImage)).toHaveBeenCalledWith('camera');

    // The gallery shows the photo itself, not its thumbnail.
    fireEvent.click(tile);
    // The gallery is its own chunk: its first load may take a while on a busy machine.
    const gallery = await screen.findByTestId('photo-gallery', {}, { timeout: 10_000 });
    const shown = [...gallery.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(shown).toEqual([src.slice(0, src.indexOf('?'))]);
    act(() => PageStack.pop());
    await waitFor(() => expect(screen.queryByTestId('photo-gallery')).not.toBeInTheDocument());

    tickAll();
    await confirmSubmit();
    await waitFor(() => expect(requests.to('/task/inspect/submit/app')[0]?.body).toBeDefined());
    const body = requests.to('/task/inspect/submit/app')[0].body as { url: string[] };
    expect(body.url).toEqual([src.slice(OSS_HOST.length, src.indexOf('?'))]);
  });

  it('keeps a self-check photo under its own item and sends it with the item id', async () => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    const r = pending();
    const second = r.inspect_crafts[1];
    await open(r.id);
    fireEvent.click(screen.getByRole('button', { name: '2、添加图片' }));
    const grid = screen.getByLabelText('2、自检图片');
    await addPhoto(within(grid).getByTestId('add-photo'));
    expect(await within(grid).findByTestId('photo-tile')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '1、添加图片' }));
    expect(screen.queryByLabelText('2、自检图片')).not.toBeInTheDocument();
    expect(
      within(screen.getByLabelText('1、自检图片')).queryAllByTestId('photo-tile'),
    ).toHaveLength(0);

    tickAll();
    await confirmSubmit();
    await waitFor(() => expect(requests.to('/task/inspect/submit/app')[0]?.body).toBeDefined());
    const body = requests.to('/task/inspect/submit/app')[0].body as {
      url: string[];
      inspect_pics: { id: number; url: string }[];
    };
    expect(body.url).toEqual([]);
    expect(body.inspect_pics).toHaveLength(1);
    expect(Object.keys(body.inspect_pics[0])).toEqual(['id', 'url']);
    expect(body.inspect_pics[0]).toMatchObject({
      id: second.id,
      url: expect.stringMatching(/^\/event\/7\/1\//) as unknown,
    });
  });

  it.each([
    ['a cancelled pick shows nothing', undefined, DEMO_OSS_SECRET, []],
    ['a failed upload shows "上传失败"', 'file', 'wrong-secret', ['上传失败']],
  ])('%s and adds no photo', async (_name, picked, secret, toasts) => {
    settings.ossAccessKeySecret = secret;
    vi.mocked(pickImage).mockResolvedValue(picked ? jpeg() : undefined);
    await open(pending().id);
    const site = screen.getByLabelText('现场图片');
    await addPhoto(within(site).getByTestId('add-photo'));
    await waitFor(() => expect(vi.mocked(pickImage)).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.queryAllByRole('status').map((t) => t.textContent)).toEqual(toasts),
    );
    await waitFor(() =>
      expect(screen.queryByLabelText('图片上传中。。。')).not.toBeInTheDocument(),
    );
    // Nothing turns up late.
    await requests.idle();

    expect(within(site).queryAllByTestId('photo-tile')).toHaveLength(0);
    expect(screen.queryAllByRole('status').map((t) => t.textContent)).toEqual(toasts);
    expect(requests.all.some((r) => r.url.href.startsWith(OSS_HOST))).toBe(picked !== undefined);
  });

  it('says "上传失败" for a picked file that is no picture, and adds nothing', async () => {
    vi.mocked(pickImage).mockRejectedValue(new PhotoUnreadable('not a picture'));
    await open(pending().id);
    const site = screen.getByLabelText('现场图片');
    await addPhoto(within(site).getByTestId('add-photo'));
    await waitFor(() =>
      expect(screen.queryAllByRole('status').map((t) => t.textContent)).toEqual(['上传失败']),
    );
    expect(within(site).queryAllByTestId('photo-tile')).toHaveLength(0);
    expect(requests.all.some((r) => r.url.origin === OSS_HOST)).toBe(false);
  });

  it('offers the add tile until 8 site photos are taken', async () => {
    vi.mocked(pickImage).mockImplementation(async () => jpeg());
    await open(pending().id);
    const site = screen.getByLabelText('现场图片');
    for (let n = 1; n <= 8; n++) {
      await addPhoto(within(site).getByTestId('add-photo'));
      await waitFor(() => expect(within(site).getAllByTestId('photo-tile')).toHaveLength(n));
    }
    expect(within(site).queryByTestId('add-photo')).not.toBeInTheDocument();
  });
});
