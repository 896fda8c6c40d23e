import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OSS_HOST, injectFault } from '../../../../../mock/core';
import {
  educationPeople,
  signedTeams,
  unsignedWorkers,
} from '../../../../../mock/data/safety_training';
import { trainingPictures } from '../../../../../mock/data/safety_measures';
import { updateUser } from '../../../../provider/user_stete';
import { pickImage } from '../../../../utils/image_picker';
import { OssResize } from '../../../../widgets/aliyun_oss';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../../test/photo_pick';
import { renderPage } from '../../../../test/render_page';
import { requests } from '../../../../test/requests';
import { SafetyAgreementTeamModel } from '../../model/safety_agreement_team_model';
import { SafetyListModel } from '../../model/safety_list_model';
import { SafetyAgreementList } from './safety_agreement_list';
import { SafetyAgreementPic } from './safety_agreement_pic';
import { SafetyAgreementTeam } from './safety_agreement_team';
import { SafetyDisclosureList } from './safety_disclosure_list';
import { SafetyDisclosurePic } from './safety_disclosure_pic';
import { SafetyEducationList } from './safety_education_list';
import { SafetyEducationPic } from './safety_education_pic';
import { SafetyNoTrainingMember, SafetyNoTrainingTeam } from './safety_no_training';

vi.mock('../../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));

withFakeOss();

const LIST = '/training/list/app';
const EDIT = '/training/edit/app';
const IMAGE = '/safety/add_image/app';
const MEMBERS = '/safety/no_training/member/app';

const rows = () => screen.queryAllByTestId('table-row');
const rowOf = (name: string) => rows().find((r) => r.textContent?.startsWith(name))!;
const toast = () => screen.findByRole('status');

describe('the ledger records', () => {
  it.each([
    ['absent', {}, []],
    ['null', { pics: null }, []],
    ['given', { pics: ['a', 'b'] }, ['a', 'b']],
  ])('SafetyListModel reads "pics" %s as a list', (_n, pics, want) => {
    const m = SafetyListModel.fromJson({ date: '2024-05-06', name: '张三', result: '', ...pics });
    expect(m).toEqual({ date: '2024-05-06', name: '张三', result: '', pics: want, id: undefined });
  });

  it('SafetyListModel refuses a wrong type and writes its five keys in order', () => {
    expect(() => SafetyListModel.fromJson({ pics: 'a.jpg' })).toThrow();
    expect(() => SafetyListModel.fromJson({ id: '7' })).toThrow();
    const m = SafetyListModel.fromJson({ id: 7, name: '李四', pics: ['x'] });
    expect(Object.keys(SafetyListModel.toJson(m))).toEqual([
      'date',
      'name',
      'result',
      'pics',
      'id',
    ]);
  });

  it('SafetyAgreementTeamModel: absent keys are no value, a wrong type fails, keys in order', () => {
    expect(SafetyAgreementTeamModel.fromJson({ team_name: '木工一班' })).toEqual({
      team_id: undefined,
      team_name: '木工一班',
      check_date: undefined,
    });
    expect(() => SafetyAgreementTeamModel.fromJson({ team_id: '11' })).toThrow();
    const m = SafetyAgreementTeamModel.fromJson({ check_date: 'd', team_name: 'n', team_id: 1 });
    expect(SafetyAgreementTeamModel.toJson(m)).toEqual({
      team_id: 1,
      team_name: 'n',
      check_date: 'd',
    });
    expect(Object.keys(SafetyAgreementTeamModel.toJson(m))).toEqual([
      'team_id',
      'team_name',
      'check_date',
    ]);
  });
});

describe('the education name list', () => {
  const open = async () => {
    await renderPage(<SafetyEducationList tp={1} />);
    await waitFor(() => expect(rows()).toHaveLength(25));
  };
  const photoCells = (row: HTMLElement) =>
    within(row)
      .queryAllByRole('button')
      .filter((b) => /^图片|添加图片/.test(b.getAttribute('aria-label') ?? ''))
      .map((b) => b.getAttribute('aria-label'));

  it('asks for page 1 only, shows the head and every row, and the footer says there is no more', async () => {
    await open();
    expect(requests.to(LIST).map((r) => r.query)).toEqual([
      [
        ['project_id', '1'],
        ['tp', '1'],
        ['page', '1'],
      ],
    ]);
    expect(screen.getByTestId('table-header')).toHaveTextContent('姓名培训时间考试成绩图片');
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有了呦~');
  });

  it('asks with the tp it is given', async () => {
    await renderPage(<SafetyEducationList tp={2} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(requests.to(LIST).map((r) => r.url.searchParams.get('tp'))).toEqual(['2']);
  });

  it('photo cells for 0, 1, 2 and 3 pictures, and for a row without "pics"', async () => {
    await open();
    // The seeded people hold i % 4 photos; the fifth sends no "pics".
    expect(photoCells(rowOf('张建国'))).toEqual(['添加图片']);
    expect(photoCells(rowOf('李秀兰'))).toEqual(['图片1', '添加图片']);
    expect(photoCells(rowOf('王志强'))).toEqual(['图片1', '图片2']);
    expect(photoCells(rowOf('刘海涛'))).toEqual(['图片1', '图片2', '图片3']);
    expect(photoCells(rowOf('陈晓东'))).toEqual(['添加图片']);
  });

  it('a recorded result is a label, 合格 green and any other text red; none: the two segments', async () => {
    injectFault(LIST, 'reply', 1, {
      code: 0,
      data: [
        { name: 'A', result: '合格', id: 1 },
        { name: 'B', result: '不合格', id: 2 },
        { name: 'C', result: '缺考', id: 3 },
        { name: 'D', result: '', id: 4 },
      ],
    });
    await renderPage(<SafetyEducationList tp={1} />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    const colour = (name: string, text: string) => within(rowOf(name)).getByText(text).style.color;
    expect(colour('A', '合格')).toBe('#4CAF50');
    expect(colour('B', '不合格')).toBe('#F44336');
    expect(colour('C', '缺考')).toBe('#F44336');
    expect(within(rowOf('D')).getByRole('group', { name: '考试成绩' })).toHaveTextContent('合不');
    expect(screen.getByTestId('list-footer')).toHaveTextContent(/^$/);
  });

  it('不 shows 不合格 only after the reply, and sends the id, 2 and the project', async () => {
    await open();
    injectFault(EDIT, 'slow', 1, 60);
    fireEvent.click(within(rowOf('张建国')).getByRole('button', { name: '不' }));
    fireEvent.click(within(rowOf('张建国')).getByRole('button', { name: '不' }));
    expect(within(rowOf('张建国')).getByRole('group')).toHaveAttribute('aria-busy', 'true');
    expect(within(rowOf('张建国')).queryByText('不合格')).toBeNull();
    await waitFor(() => expect(within(rowOf('张建国')).getByText('不合格')).toBeInTheDocument());
    await requests.settled();
    expect(requests.to(EDIT).map((r) => r.body)).toEqual([
      { id: educationPeople[0].id, result: 2, project_id: 1 },
    ]);
    expect(requests.to(LIST)).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      () => injectFault(EDIT, 'reply', 1, { code: 1, message: '该人员已评定' }),
      '该人员已评定',
    ],
    ['a failed exchange', () => injectFault(EDIT, 'offline'), /无法连接服务器/],
  ])('after %s the segments stay and its text shows', async (_n, fault, text) => {
    await open();
    fault();
    fireEvent.click(within(rowOf('赵立新')).getByRole('button', { name: '合' }));
    expect(await toast()).toHaveTextContent(text);
    await waitFor(() =>
      expect(within(rowOf('赵立新')).getByRole('button', { name: '合' })).toBeEnabled(),
    );
    expect(within(rowOf('赵立新')).queryByText('合格')).toBeNull();
  });

  it('a photo is registered as "/" + key, then the list reloads and the row shows it', async () => {
    await open();
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await pickPhotoFrom(within(rowOf('李秀兰')).getByRole('button', { name: '添加图片' }), '拍照');
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    await waitFor(() => expect(photoCells(rowOf('李秀兰'))).toEqual(['图片1', '图片2']));
    const body = requests.to(IMAGE)[0].body as Record<string, unknown>;
    expect(body).toEqual({ id: educationPeople[1].id, url: body.url, project_id: 1 });
    expect(String(body.url)).toMatch(/^\/event\/7\/1\/\d{4}\/\d{2}\/\d{2}\/\d{8}\.jpg$/);
    expect(educationPeople[1].pics?.[1]).toBe(OSS_HOST + String(body.url));
  });

  it('a refused registration shows its message, adds no photo and reloads nothing', async () => {
    await open();
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    injectFault(IMAGE, 'reply', 1, { code: 2, message: '照片登记失败' });
    await pickPhotoFrom(within(rowOf('张建国')).getByRole('button', { name: '添加图片' }), '拍照');
    expect(await toast()).toHaveTextContent('照片登记失败');
    expect(photoCells(rowOf('张建国'))).toEqual(['添加图片']);
    expect(requests.to(LIST)).toHaveLength(1);
  });

  it('a cancelled pick says 上传失败 and sends nothing', async () => {
    await open();
    vi.mocked(pickImage).mockResolvedValue(undefined);
    await pickPhotoFrom(
      within(rowOf('张建国')).getByRole('button', { name: '添加图片' }),
      '从相册选择',
    );
    expect(await toast()).toHaveTextContent('上传失败');
    expect(requests.to(IMAGE)).toHaveLength(0);
    expect(
      requests.all
        .filter((r) => r.url.host !== new URL(OSS_HOST).host || r.method === 'POST')
        .map((r) => r.path),
    ).toEqual([LIST]);
  });

  it('a picture cell opens the gallery of the row at that picture', async () => {
    await open();
    fireEvent.click(within(rowOf('刘海涛')).getByRole('button', { name: '图片2' }));
    expect(await screen.findByText('2/3')).toBeInTheDocument();
  });
});

describe('the disclosure name list', () => {
  it('sends no "tp", shows name and date under its head', async () => {
    await renderPage(<SafetyDisclosureList />);
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(requests.to('/safety/disclosure/list/app')[0].query).toEqual([
      ['project_id', '1'],
      ['page', '1'],
    ]);
    expect(screen.getByTestId('table-header')).toHaveTextContent('姓名培训时间');
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });
});

describe('the untrained pickers', () => {
  const chip = (name: string) => screen.getByRole('button', { name });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

  it('posts the workers in the order chosen, "key" 3 and "type" 1 whatever its type, then closes', async () => {
    const workers = unsignedWorkers.slice(0, 3);
    injectFault(MEMBERS, 'reply', 1, {
      code: 0,
      data: workers.map(({ id, name }) => ({ id, name })),
    });
    const { result } = await renderPage(<SafetyNoTrainingMember type={7} />);
    expect(screen.getByRole('heading', { name: '选择签订协议人员' })).toBeInTheDocument();
    const [a, b, c] = workers.map((w) => w.name);
    await screen.findByRole('button', { name: a });
    for (const n of [a, b, c, a, a]) fireEvent.click(chip(n));
    expect(chip(a)).toHaveAttribute('aria-pressed', 'true');
    submit();
    submit();
    await expect(result).resolves.toBeDefined();
    expect(requests.to(MEMBERS)[0].query).toEqual([
      ['project_id', '1'],
      ['type', '7'],
    ]);
    expect(requests.to('/safety/training/member/add/app')).toHaveLength(1);
    expect(requests.to('/safety/training/member/add/app')[0].body).toEqual({
      project_id: 1,
      key: 3,
      type: 1,
      checkMember: [workers[1].id, workers[2].id, workers[0].id],
    });
  });

  it('the team post carries no "key" or "type"; nothing chosen posts []', async () => {
    const { result } = await renderPage(<SafetyNoTrainingTeam />);
    expect(screen.getByRole('heading', { name: '选择培训班组' })).toBeInTheDocument();
    await screen.findByRole('button', { name: '水电班' });
    submit();
    await expect(result).resolves.toBeDefined();
    expect(requests.to('/safety/no_training/team/app')[0].query).toEqual([['project_id', '1']]);
    expect(requests.to('/safety/training/team/add/app')[0].body).toEqual({
      project_id: 1,
      checkMember: [],
    });
  });

  it('posts two teams in the order chosen, not the order shown', async () => {
    const { result } = await renderPage(<SafetyNoTrainingTeam />);
    fireEvent.click(await screen.findByRole('button', { name: '泥瓦班' }));
    fireEvent.click(chip('水电班'));
    submit();
    await expect(result).resolves.toBeDefined();
    await requests.settled();
    expect(requests.to('/safety/training/team/add/app')[0].body).toEqual({
      project_id: 1,
      checkMember: [14, 12],
    });
  });

  it('an empty team list shows 暂无未培训班组 and no 提交', async () => {
    injectFault('/safety/no_training/team/app', 'reply', 1, { code: 0, data: [] });
    await renderPage(<SafetyNoTrainingTeam />);
    expect(await screen.findByText('暂无未培训班组')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('a refusal shows its message and keeps the picker and the choice; 提交 again sends again', async () => {
    await renderPage(<SafetyNoTrainingTeam />);
    fireEvent.click(await screen.findByRole('button', { name: '泥瓦班' }));
    injectFault('/safety/training/team/add/app', 'reply', 1, { code: 1, message: '班组已签订' });
    submit();
    expect(await toast()).toHaveTextContent('班组已签订');
    expect(chip('泥瓦班')).toHaveAttribute('aria-pressed', 'true');
    submit();
    await waitFor(() => expect(requests.to('/safety/training/team/add/app')).toHaveLength(2));
  });

  it('an empty list shows its text and no 提交', async () => {
    injectFault(MEMBERS, 'reply', 1, { code: 0, data: [] });
    await renderPage(<SafetyNoTrainingMember type={3} />);
    expect(await screen.findByText('暂无未培训人员')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it.each([
    ['worker', MEMBERS, () => <SafetyNoTrainingMember type={3} />, '暂无未培训人员'],
    ['team', '/safety/no_training/team/app', () => <SafetyNoTrainingTeam />, '暂无未培训班组'],
  ])(
    'the %s picker says a failed load failed, not that nobody is untrained',
    async (_, path, page, none) => {
      injectFault(path, 'offline');
      await renderPage(page());
      const retry = await screen.findByText('加载失败，点击重试');
      expect(screen.queryByText(none)).toBeNull();
      fireEvent.click(retry);
      expect(await screen.findByRole('button', { name: '提交' })).toBeInTheDocument();
      expect(requests.to(path)).toHaveLength(2);
      expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    },
  );
});

describe('the agreement worker list', () => {
  it('"+" opens the picker; once it stored, the table loads again from page 1 with them', async () => {
    await renderPage(<SafetyAgreementList />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(screen.getByTestId('table-header')).toHaveTextContent('姓名签订时间');
    const name = unsignedWorkers[0].name;
    fireEvent.click(screen.getByRole('button', { name: '添加签订协议人员' }));
    fireEvent.click(await screen.findByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(rows()[6]).toHaveTextContent(name);
    expect(requests.to('/safety/agreement/list/app').map((r) => r.query)).toEqual([
      [
        ['project_id', '1'],
        ['page', '1'],
      ],
      [
        ['project_id', '1'],
        ['page', '1'],
      ],
    ]);
  });
});

describe('the agreement team list', () => {
  it('shows each team with the day it signed under 签订时间', async () => {
    await renderPage(<SafetyAgreementTeam />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId('table-header')).toHaveTextContent(/^班组签订时间$/);
    const cellTexts = (r: HTMLElement) => [...r.children].map((c) => c.textContent);
    expect(rows().map(cellTexts)).toEqual(signedTeams.map((t) => [t.team_name, t.check_date]));
  });
});

describe('the ledger picture grids', () => {
  const thumbs = () =>
    screen
      .queryAllByTestId('pic-cell')
      .map((c) => c.querySelector('img:not([src*="holder"])')?.getAttribute('src') ?? 'holder');

  it.each([
    ['education', <SafetyEducationPic key="e" />, 1, OssResize.fill360x240],
    ['disclosure', <SafetyDisclosurePic key="d" />, 2, ''],
    ['agreement', <SafetyAgreementPic key="a" />, 3, OssResize.fill360x220],
  ] as const)(
    'the %s grid suffixes only a thumbnail that is present',
    async (_n, grid, type, suffix) => {
      await renderPage(grid);
      const stored = trainingPictures.get(type)!;
      await waitFor(() => expect(thumbs()).toHaveLength(stored.length));
      expect(thumbs()).toEqual(
        stored.map((p) => (p.image_thumb_url ? p.image_thumb_url + suffix : 'holder')),
      );
    },
  );

  it('a picture with an empty caption opens its own picture in the gallery', async () => {
    await renderPage(<SafetyEducationPic />);
    await waitFor(() => expect(thumbs()).toHaveLength(4));
    fireEvent.click(screen.getAllByTestId('pic-cell')[2]);
    const gallery = await screen.findByTestId('photo-gallery');
    expect(within(gallery).getByText('3/4')).toBeInTheDocument();
    const shown = [...gallery.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(shown).toEqual(trainingPictures.get(1)!.map((p) => p.image_url));
  });

  it('"+" gives the add page the project of the session as it is when pressed', async () => {
    await renderPage(<SafetyAgreementPic />);
    await waitFor(() => expect(thumbs()).toHaveLength(3));
    await act(() => updateUser({ project_id: 2 }));
    fireEvent.click(screen.getByRole('button', { name: '添加安全协议图片' }));
    expect(await screen.findByRole('heading', { name: '添加安全协议图片' })).toBeInTheDocument();
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await pickPhotoFrom(screen.getByTestId('add-photo'), '从相册选择');
    await screen.findByTestId('uploaded-photo');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', {
        name: '确认',
      }),
    );
    await waitFor(() => expect(requests.to('/safety/picture/add/app')).toHaveLength(1));
    await requests.settled();
    expect(requests.to('/safety/picture/add/app')[0].body).toMatchObject({
      project_id: 2,
      type: 3,
    });
  });
});
