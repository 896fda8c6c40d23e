import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OSS_HOST, injectFault } from '../../../../../mock/core';
import { trainingPictures } from '../../../../../mock/data/safety_measures';
import { LONG_CAPTION } from '../../../../../mock/data/site_training';
import { PageStack } from '../../../../common/page_stack';
import { pickImage } from '../../../../utils/image_picker';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../../test/photo_pick';
import { renderPage } from '../../../../test/render_page';
import { requests } from '../../../../test/requests';
import { ContigencyPlanPage } from './contingency_plan';
import { FireFightingPage } from './fire_fighting';
import { pageGone } from '../../../../test/dialogs';

vi.mock('../../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();

const FIRE = '/safety/fire_fighting/pic/app';
const PLAN = '/training/emergency_list/app';

const cells = () => screen.queryAllByTestId('pic-cell');
const captions = () => cells().map((c) => c.lastElementChild?.textContent);
const thumbs = () =>
  cells().map((c) => c.querySelector('img:not([src*="holder"])')?.getAttribute('src'));

const openFire = () => renderPage(<FireFightingPage />, { beneath: [<p key="b">培训</p>] });

describe('the fire-fighting pictures', () => {
  it('asks for the project and shows each picture captioned behind two spaces, thumbnails as stored', async () => {
    await openFire();
    expect(screen.getByRole('heading', { name: '消防知识培训' })).toBeInTheDocument();
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(requests.to(FIRE)[0].query).toEqual([['project_id', '1']]);
    expect(captions()).toEqual(['  灭火器使用培训', `  ${LONG_CAPTION}`, '  消防疏散演练']);
    const stored = trainingPictures.get(5)!;
    expect(thumbs()).toEqual(stored.map((p) => p.image_thumb_url));
  });

  it('a cell opens the gallery at its picture with its caption, over every picture of the page', async () => {
    await openFire();
    await waitFor(() => expect(cells()).toHaveLength(3));
    fireEvent.click(cells()[1]);
    const gallery = await screen.findByTestId('photo-gallery');
    expect(within(gallery).getByText('2/3')).toBeInTheDocument();
    expect(within(gallery).getByText(LONG_CAPTION)).toBeInTheDocument();
    const shown = [...gallery.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(shown).toEqual(trainingPictures.get(5)!.map((p) => p.image_url));
  });

  it('"+" adds a picture of type 5 and the grid loads anew with it, a spinner meanwhile', async () => {
    await openFire();
    await waitFor(() => expect(cells()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '添加消防知识培训图片' }));
    expect(
      await screen.findByRole('heading', { name: '添加消防知识培训图片' }),
    ).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('图片说明'), { target: { value: '二楼灭火演练' } });
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await pickPhotoFrom(screen.getByTestId('add-photo'), '从相册选择');
    await screen.findByTestId('uploaded-photo');
    injectFault(FIRE, 'slow', 1, 50);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', {
        name: '确认',
      }),
    );
    await waitFor(() => expect(requests.to(FIRE)).toHaveLength(2));
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
    await waitFor(() => expect(cells()).toHaveLength(4));
    expect(captions()[3]).toBe('  二楼灭火演练');
    const body = requests.to('/safety/picture/add/app')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      project_id: 1,
      title: '二楼灭火演练',
      type: 5,
      category_id: null,
    });
    expect(String(body.url)).toMatch(new RegExp(`^${OSS_HOST}/event/7/1/`));
  });

  it('leaving the add page changes nothing and asks for nothing', async () => {
    await openFire();
    await waitFor(() => expect(cells()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '添加消防知识培训图片' }));
    await screen.findByRole('heading', { name: '添加消防知识培训图片' });
    act(() => PageStack.handleBack());
    await pageGone('添加消防知识培训图片');
    expect(cells()).toHaveLength(3);
    expect(requests.to(FIRE)).toHaveLength(1);
  });

  it('an empty list says "暂无图片" with "+" there', async () => {
    injectFault(FIRE, 'reply', 1, { code: 0, data: [] });
    await openFire();
    expect(await screen.findByText('暂无图片')).toBeInTheDocument();
    expect(cells()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '添加消防知识培训图片' })).toBeInTheDocument();
  });

  it.each([
    ['a failed exchange', () => injectFault(FIRE, 'offline')],
    ['a "data" that is no list', () => injectFault(FIRE, 'reply', 1, { code: 0, data: {} })],
  ])('after %s shows the failure state, and a tap loads again', async (_name, fault) => {
    fault();
    await openFire();
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(cells()).toHaveLength(3));
  });
});

describe('the emergency plan', () => {
  const openPlan = () => renderPage(<ContigencyPlanPage />);

  it('shows the heading and the full pictures, not the thumbnails, without captions', async () => {
    await openPlan();
    expect(screen.getByRole('heading', { name: '应急预案' })).toBeInTheDocument();
    expect(
      await screen.findByRole('heading', { name: '安全事故应急救援组织机构框架图' }),
    ).toBeInTheDocument();
    const srcs = [...document.querySelectorAll('img')]
      .map((i) => i.getAttribute('src') ?? '')
      .filter((s) => s.startsWith(OSS_HOST));
    expect(srcs).toHaveLength(3);
    for (const s of srcs) expect(s).not.toContain('x-oss-process');
    expect(screen.queryByText('应急救援领导小组')).toBeNull();
    expect(requests.to(PLAN)[0].query).toEqual([['project_id', '1']]);
  });

  it('with no pictures shows the heading alone', async () => {
    injectFault(PLAN, 'reply', 1, { code: 0, data: [] });
    await openPlan();
    await screen.findByRole('heading', { name: '安全事故应急救援组织机构框架图' });
    expect(screen.queryByText('暂无图片')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed load shows the failure state; a tap loads again', async () => {
    injectFault(PLAN, 'offline');
    await openPlan();
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(
      await screen.findByRole('heading', { name: '安全事故应急救援组织机构框架图' }),
    ).toBeInTheDocument();
    expect(requests.to(PLAN)).toHaveLength(2);
  });
});
