import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OSS_HOST, injectFault } from '../../../../../mock/core';
import { layoutFiles, measurePictures } from '../../../../../mock/data/safety_measures';
import { http } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { Application } from '../../../../common/application';
import { settings } from '../../../../common/settings';
import { PageResult, PageStack } from '../../../../common/page_stack';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { paths } from '../../../../routers/paths';
import { Router } from '../../../../routers/router';
import { Routes } from '../../../../routers/routers';
import { pickImage } from '../../../../utils/image_picker';
import { deferred } from '../../../../test/deferred';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../../test/photo_pick';
import { dialogGone } from '../../../../test/dialogs';
import { renderPage } from '../../../../test/render_page';
import { requests } from '../../../../test/requests';
import { SafetyPicType } from '../../model/safety_pic_model';
import { SafetyAddPicture, type SafetyAddPictureProps } from './safety_add_picture';

vi.mock('../../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();

const ADD = '/safety/picture/add/app';
const LAYOUT: SafetyAddPictureProps = {
  projectId: 1,
  type: SafetyPicType.layout,
  title: '添加安全',
  categoryId: 5,
};
const MEASURE: SafetyAddPictureProps = {
  projectId: 1,
  type: SafetyPicType.measureItem,
  title: '',
  categoryId: 102,
};

const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const dialog = () => screen.queryByRole('dialog', { name: '提示' });
const caption = () => screen.getByLabelText('图片说明');
const press = (name: string, within_?: HTMLElement) =>
  fireEvent.click((within_ ? within(within_) : screen).getByRole('button', { name }));

const open = (props: SafetyAddPictureProps = LAYOUT) =>
  renderPage<PageResult>(<SafetyAddPicture {...props} />, { beneath: [<p key="t">list</p>] });

async function upload() {
  vi.mocked(pickImage).mockResolvedValue(jpeg());
  await pickPhotoFrom(screen.getByTestId('add-photo'), '从相册选择');
  await screen.findByTestId('uploaded-photo');
}

async function confirm() {
  press('提交');
  const box = await screen.findByRole('dialog', { name: '提示' });
  expect(box).toHaveTextContent('图片一旦添加后不能删除，确认添加图片吗?');
  press('确认', box);
  return box;
}

async function sentBody(n = 1) {
  await waitFor(() => expect(requests.to(ADD)).toHaveLength(n));
  await requests.settled();
  return requests.to(ADD)[n - 1].body as Record<string, unknown>;
}

describe('the safety picture upload', () => {
  it('"提交" before a photo says "请上传图片" and asks nothing', async () => {
    await open();
    press('提交');
    expect(toasts()).toEqual(['请上传图片']);
    expect(dialog()).not.toBeInTheDocument();
  });

  it.each([
    ['a measure item: no caption field, title null, the item id', MEASURE, undefined, null, 102],
    ['a layout picture with its typed caption', LAYOUT, ['3F 临边'], '3F 临边', 5],
    ['a layout caption typed and erased goes as ""', LAYOUT, ['3F', ''], '', 5],
    ['a layout caption never typed goes as null', LAYOUT, [], null, 5],
  ])('sends %s, in key order', async (_name, props, typed, title, category) => {
    const { result } = await open(props);
    if (typed === undefined) {
      expect(screen.getByText('添加措施图片')).toBeInTheDocument();
      expect(screen.queryByText('图片说明')).not.toBeInTheDocument();
    } else {
      expect(screen.getByText('添加安全')).toBeInTheDocument();
      for (const text of typed) fireEvent.change(caption(), { target: { value: text } });
    }
    await upload();
    await confirm();
    const body = await sentBody();
    expect(Object.keys(body)).toEqual(['project_id', 'title', 'url', 'type', 'category_id']);
    expect(body).toEqual({
      project_id: 1,
      title,
      url: expect.stringMatching(
        new RegExp(`^${OSS_HOST}/event/7/1/\\d{4}/\\d{2}/\\d{2}/\\d{8}\\.jpg$`),
      ) as unknown,
      type: props.type,
      category_id: category,
    });
    await expect(result).resolves.toBe(PageResult.changed);
    expect(toasts()).toContain('图片添加成功');
  });

  it('adds the picture to the list of its type', async () => {
    const layouts = layoutFiles.length;
    await open();
    fireEvent.change(caption(), { target: { value: '东侧围挡' } });
    await upload();
    await confirm();
    await waitFor(() => expect(layoutFiles).toHaveLength(layouts + 1));
    expect(layoutFiles.at(-1)).toMatchObject({ project_id: 1, key: 5, title: '东侧围挡' });
    expect(measurePictures.some((p) => p.item_id === 102)).toBe(false);
  });

  it('"取消" in the alert sends nothing, and "提交" asks again', async () => {
    await open();
    await upload();
    press('提交');
    press('取消', await screen.findByRole('dialog', { name: '提示' }));
    await dialogGone('提示');
    expect(requests.to(ADD)).toHaveLength(0);
    press('提交');
    expect(await screen.findByRole('dialog', { name: '提示' })).toBeInTheDocument();
  });

  it('registers once however often 确认 is pressed; the alert shows it running until the reply', async () => {
    injectFault(ADD, 'slow', 1, 60);
    const { result } = await open();
    await upload();
    const box = await confirm();
    const ok = within(box).getByRole('button', { name: '确认' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(ok).toHaveAttribute('aria-busy', 'true');
    expect(dialog()).toBeInTheDocument();
    await expect(result).resolves.toBe(PageResult.changed);
    expect(requests.to(ADD)).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      () => injectFault(ADD, 'reply', 1, { code: 1, message: '项目已归档' }),
      '项目已归档',
    ],
    ['a failed exchange', () => injectFault(ADD, 'offline'), undefined],
  ])(
    'after %s tells why and keeps the photo and caption for another 确认',
    async (_name, fault, message) => {
      fault();
      const { result } = await open();
      fireEvent.change(caption(), { target: { value: '东侧围挡' } });
      await upload();
      await confirm();
      await waitFor(() => expect(requests.to(ADD)).toHaveLength(1));
      if (message) await waitFor(() => expect(toasts()).toContain(message));
      else await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
      expect(toasts()).not.toContain('图片添加成功');
      expect(PageStack.depth()).toBeGreaterThanOrEqual(2);
      expect(screen.getByTestId('uploaded-photo')).toBeInTheDocument();
      expect(caption()).toHaveValue('东侧围挡');
      // The refused alert closes; the failed one stays for the same press.
      const box = dialog() ?? (press('提交'), await screen.findByRole('dialog', { name: '提示' }));
      press('确认', box);
      expect((await sentBody(2)).title).toBe('东侧围挡');
      await expect(result).resolves.toBe(PageResult.changed);
    },
  );

  it('uploads under "图片正在上传中。。。"; afterwards the box shows the photo and takes no tap', async () => {
    const stored = deferred();
    // Holds the upload, then lets the storage take it.
    mockServer.use(http.post(`${OSS_HOST}/`, () => stored.promise.then(() => undefined)));
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await open();
    await pickPhotoFrom(screen.getByTestId('add-photo'), '拍照');
    expect(await screen.findByText('图片正在上传中。。。')).toBeInTheDocument();
    act(() => stored.resolve());
    await screen.findByTestId('uploaded-photo');
    expect(screen.queryByText('图片正在上传中。。。')).not.toBeInTheDocument();
    expect(screen.queryByTestId('add-photo')).not.toBeInTheDocument();
    expect(within(screen.getByTestId('uploaded-photo')).queryByRole('button')).toBeNull();
  });

  it.each([
    ['a cancelled pick changes nothing', undefined, []],
    ['a failed upload says "上传失败" and offers the add image again', 'fail', ['上传失败']],
  ])('%s', async (_name, kind, said) => {
    vi.mocked(pickImage).mockResolvedValue(kind ? jpeg() : undefined);
    if (kind) settings.ossAccessKeySecret = 'wrong-secret';
    await open();
    await pickPhotoFrom(screen.getByTestId('add-photo'), '从相册选择');
    await waitFor(() => expect(toasts()).toEqual(said));
    expect(screen.getByTestId('add-photo')).toBeInTheDocument();
    expect(screen.queryByTestId('uploaded-photo')).not.toBeInTheDocument();
  });

  it('leaving after an upload sends nothing and returns no result', async () => {
    const { result } = await open();
    await upload();
    press('返回');
    await expect(result).resolves.toBeUndefined();
    expect(requests.to(ADD)).toHaveLength(0);
  });

  it('the route names no picture type, so it opens the not-found page', async () => {
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
    await renderPage(<p>home</p>);
    act(() => void NavigatorUtils.push(paths.safetyAddPicture(1)));
    expect(await screen.findAllByText('页面不存在')).not.toHaveLength(0);
  });
});
