import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OSS_HOST, injectFault } from '../../../../mock/core';
import { feedbacks } from '../../../../mock/data/worker_profile';
import { PageResult, PageStack } from '../../../common/page_stack';
import { pickImage } from '../../../utils/image_picker';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../test/photo_pick';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { FeedbackPage } from './feedback_page';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();

const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const grid = () => screen.getByLabelText('相关图片', { selector: 'div' });

const open = () =>
  renderPage<PageResult>(<FeedbackPage />, {
    mobile: '13800000001',
    beneath: [<p key="t">tab</p>],
  });

const addPhoto = () => pickPhotoFrom(within(grid()).getByTestId('add-photo'), '从相册选择');

async function sentBody() {
  await waitFor(() => expect(requests.to('/feedback/add/app')).toHaveLength(1));
  await requests.settled();
  return requests.to('/feedback/add/app')[0].body as Record<string, unknown>;
}

describe('the feedback form', () => {
  it('sends an untouched form as anonymous with no text and no pictures, in key order', async () => {
    await open();
    expect(screen.getByRole('radio', { name: '匿名' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    const body = await sentBody();
    expect(Object.keys(body)).toEqual([
      'project_id',
      'team_id',
      'worker_id',
      'sort',
      'content',
      'pics',
    ]);
    expect(body).toEqual({
      project_id: 1,
      team_id: 11,
      worker_id: 3001,
      sort: '2',
      content: '',
      pics: [],
    });
  });

  it('an untouched form is refused: "反馈意见提交失败", and the page stays with its inputs', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('radio', { name: '实名' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toEqual(['反馈意见提交失败']));
    expect(screen.getByRole('radio', { name: '实名' })).toHaveAttribute('aria-checked', 'true');
    expect(PageStack.depth()).toBe(2);
    let settled = false;
    void result.then(() => (settled = true));
    await requests.idle();
    expect(settled).toBe(false);
  });

  it('a failed exchange says "反馈意见提交失败" too and a second press sends again', async () => {
    injectFault('/feedback/add/app', 'offline');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toContain('反馈意见提交失败'));
    // The toast can come a render before the button is given back.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '提交' })).not.toHaveAttribute('aria-busy'),
    );
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(requests.to('/feedback/add/app')).toHaveLength(2));
  });

  it('sends a named text once, however often it is pressed, shows it running and closes after "code" 0', async () => {
    injectFault('/feedback/add/app', 'slow', 1, 50);
    const { result } = await open();
    fireEvent.click(screen.getByRole('radio', { name: '实名' }));
    fireEvent.click(screen.getByRole('button', { name: '反馈内容' }));
    fireEvent.change(await screen.findByTestId('string_input'), {
      target: { value: '脚手架松动' },
    });
    fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));
    await dialogGone();
    // The dialog opens again on the text entered before.
    fireEvent.click(screen.getByRole('button', { name: '反馈内容' }));
    expect(await screen.findByTestId('string_input')).toHaveValue('脚手架松动');
    fireEvent.click(within(screen.getByRole('dialog')).getByText('取消'));
    await dialogGone();

    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(submit).toHaveAttribute('aria-busy', 'true');
    await expect(result).resolves.toBe(PageResult.changed);
    expect(requests.to('/feedback/add/app')).toHaveLength(1);
    expect(toasts()).toEqual(['反馈意见提交成功']);
    expect((await sentBody()).sort).toBe('1');
    expect(feedbacks.map((f) => f.content)).toEqual(['脚手架松动']);
  });

  it('takes four pictures into "event/" + company + project and sends their full addresses', async () => {
    vi.mocked(pickImage).mockImplementation(async () => jpeg());
    const { result } = await open();
    for (let n = 1; n <= 4; n++) {
      await addPhoto();
      await waitFor(() => expect(within(grid()).getAllByTestId('photo-tile')).toHaveLength(n));
      expect(within(grid()).queryAllByTestId('add-photo')).toHaveLength(n < 4 ? 1 : 0);
    }
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    const pics = (await sentBody()).pics as string[];
    expect(pics).toHaveLength(4);
    for (const pic of pics)
      expect(pic).toMatch(new RegExp(`^${OSS_HOST}/event/7/1/\\d{4}/\\d{2}/\\d{2}/\\d{8}\\.jpg$`));
    await expect(result).resolves.toBe(PageResult.changed);
  });

  it('says "上传失败" for a cancelled pick and adds nothing', async () => {
    vi.mocked(pickImage).mockResolvedValue(undefined);
    await open();
    await addPhoto();
    await waitFor(() => expect(toasts()).toEqual(['上传失败']));
    expect(within(grid()).queryAllByTestId('photo-tile')).toHaveLength(0);
    expect(requests.all.some((r) => r.url.origin === OSS_HOST)).toBe(false);
  });
});
