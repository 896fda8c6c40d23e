import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OSS_HOST, api, injectFault, ok } from '../../../../mock/core';
import { members, WORK_TYPES } from '../../../../mock/data/labor';
import {
  DEMO_ID_CARD,
  OCR_HOST,
  OCR_PATH,
  issueOcrToken,
} from '../../../../mock/data/labor_add_worker';
import { mockServer } from '../../../../mock/node';
import { PageResult, PageStack } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { jpeg, pickPhotoFrom, withFakeOss } from '../../../test/photo_pick';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { pickImage } from '../../../utils/image_picker';
import { logSink } from '../../../utils/log';
import { pickDay } from '../../../widgets/day_sheet';
import { TeamMemberModel } from '../../team/model/team_member_model';
import { TeamMemberNav } from './team_member_nav';
import { TeamMemberAdd } from './team_member_add';
import {
  addWorkerBody,
  isValid,
  readBirthDate,
  readIdCard,
  recogniseIdCard,
  type AddWorkerForm,
} from './team_member_add_api';
import { dialogGone } from '../../../test/dialogs';

vi.mock('../../../utils/image_picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/image_picker')>()),
  pickImage: vi.fn(),
}));
vi.mock('../../../widgets/day_sheet', async (actual) => ({
  ...(await actual<typeof import('../../../widgets/day_sheet')>()),
  pickDay: vi.fn(),
}));

withFakeOss({ ocrUrl: OCR_HOST });
beforeEach(() => {
  vi.mocked(pickDay).mockReset().mockResolvedValue('1985-06-15');
});

const FULL: AddWorkerForm = {
  name: '钱多多',
  sex: '女',
  nation: '回',
  birthDate: '19870203',
  idNumber: '410101198702030022',
  address: '河南省郑州市中原区建设路1号',
  authority: '郑州市公安局中原分局',
  mobile: '13712345678',
  personUrl: '/person/2024/05/02/11112222.jpg',
  idCardFront: '/person/2024/05/02/33334444.jpg',
  idCardBack: '/person/2024/05/02/55556666.jpg',
  workTypeName: '瓦工',
  workTypeId: 3,
};

describe('when the form may be sent', () => {
  it.each<[string, Partial<AddWorkerForm>, boolean]>([
    ['every field filled', {}, true],
    ['no name', { name: '' }, false],
    ['no sex', { sex: '' }, false],
    ['no nation', { nation: '' }, false],
    ['no ID number', { idNumber: '' }, false],
    ['no birth date', { birthDate: '' }, false],
    ['no mobile', { mobile: '' }, false],
    ['no person photo', { personUrl: '' }, false],
    ['no address', { address: '' }, false],
    ['no issuing authority', { authority: '' }, false],
    ['no work type', { workTypeId: 0, workTypeName: '' }, false],
    ['neither ID-card photo', { idCardFront: '', idCardBack: '' }, true],
  ])('%s: %s', (_, patch, valid) => {
    expect(isValid({ ...FULL, ...patch })).toBe(valid);
  });
});

describe('the submission', () => {
  it('sends the 14 keys in order, the birth date dashed and the moment to the minute', () => {
    const body = addWorkerBody(FULL, 11, 2, new Date(2024, 4, 2, 7, 5, 59));
    expect(Object.entries(body)).toEqual([
      ['project_id', 2],
      ['team_id', 11],
      ['name', '钱多多'],
      ['work_type_id', 3],
      ['nation', '回'],
      ['id_number', '410101198702030022'],
      ['sex', '女'],
      ['birth_date', '1987-02-03'],
      ['address', '河南省郑州市中原区建设路1号'],
      ['person_url', '/person/2024/05/02/11112222.jpg'],
      ['id_card_image1', '/person/2024/05/02/33334444.jpg'],
      ['id_card_image2', '/person/2024/05/02/55556666.jpg'],
      ['mobile', '13712345678'],
      ['start_time', '2024-05-02 07:05'],
    ]);
  });

  it('sends "" for missing ID-card photos', () => {
    const body = addWorkerBody({ ...FULL, idCardFront: '', idCardBack: '' }, 11, 2);
    expect([body.id_card_image1, body.id_card_image2]).toEqual(['', '']);
  });
});

describe('reading a birth date', () => {
  it.each([
    ['19900101', '1990-01-01'],
    ['1990-01-01', '1990-01-01'],
    ['20491231', '2049-12-31'],
    ['1990年01月01日', ''],
    ['1990-1-1', ''],
    ['19901301', ''],
    ['19900230', ''],
    ['', ''],
  ])('%j reads as %j', (text, day) => {
    expect(readBirthDate(text)).toBe(day);
  });
});

describe('the recognition reply', () => {
  const words = (w: unknown) => ({ words: w });

  it('fills the six fields, the birth date dashed', () => {
    const reply = {
      words_result: Object.fromEntries(Object.entries(DEMO_ID_CARD).map(([k, v]) => [k, words(v)])),
    };
    expect(readIdCard(reply)).toEqual({
      name: '赵德明',
      nation: '汉',
      address: '安徽省阜阳市颍州区清河路88号',
      idNumber: '341202199001017738',
      birthDate: '1990-01-01',
      sex: '男',
    });
  });

  it('leaves a missing name, an empty or non-text "words" alone, and empties an unreadable birth date', () => {
    const filled = readIdCard({
      words_result: {
        民族: words(''),
        住址: words(42),
        公民身份号码: 'not an object',
        出生: words('一九九〇年'),
        性别: words('女'),
      },
    });
    expect(filled).toEqual({ birthDate: '', sex: '女' });
  });

  it.each([{ error_code: 110, error_msg: 'invalid token' }, { words_result: 'x' }, null, 'text'])(
    'without a "words_result" object %j it fills nothing',
    (reply) => {
      expect(readIdCard(reply)).toBeUndefined();
    },
  );
});

describe('the recognition request', () => {
  it('posts the front side and address as a form, with the token in the query, on a client of its own', async () => {
    const token = issueOcrToken();
    const lines: string[] = [];
    logSink.enabled = true;
    const write = logSink.write;
    logSink.write = (line) => void lines.push(line);
    try {
      await recogniseIdCard(token, `${OSS_HOST}/person/2024/05/02/1.jpg`);
    } finally {
      logSink.enabled = false;
      logSink.write = write;
    }
    await requests.settled();
    const [sent] = requests.to(OCR_PATH);
    expect(sent.url.origin + sent.url.pathname).toBe(OCR_HOST + OCR_PATH);
    expect(sent.method).toBe('POST');
    expect(sent.query).toEqual([['access_token', token]]);
    expect(sent.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    expect([...new URLSearchParams(sent.body as string)]).toEqual([
      ['id_card_side', 'front'],
      ['url', `${OSS_HOST}/person/2024/05/02/1.jpg`],
    ]);
    for (const h of ['token', 'AuthorizationToken', 'username', 'version', 'platform'])
      expect(sent.headers.has(h)).toBe(false);
    expect(lines.join('\n')).not.toContain(token);
  });
});

// ---- the page ----

const toast = (text: string) => screen.findByText(text, { selector: '[role="status"]' });
const submitButton = () => screen.getByRole('button', { name: /^提交/ });

async function open(token = issueOcrToken()) {
  const work = WORK_TYPES.map((w) => TeamMemberModel.fromJson(w));
  const r = await renderPage<PageResult>(
    <TeamMemberAdd teamId={11} token={token} workTypes={work} />,
  );
  await screen.findByRole('heading', { name: '添加工人信息' });
  return r;
}

async function type(label: string, text: string) {
  fireEvent.click(screen.getByText(`请输入${label}`));
  const dialog = await screen.findByRole('dialog', { name: `请输入${label}` });
  fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: text } });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await screen.findByText(text);
}

const upload = (tile: string) => pickPhotoFrom(screen.getByRole('button', { name: tile }), '拍照');

async function chooseWorkType(name: string) {
  fireEvent.click(screen.getByText('工种'));
  const sheet = await screen.findByRole('dialog', { name: '工种' });
  fireEvent.click(within(sheet).getByRole('radio', { name }));
  await waitFor(() =>
    expect(screen.queryByRole('dialog', { name: '工种' })).not.toBeInTheDocument(),
  );
}

const tileImage = (tile: string) =>
  [...screen.getByRole('button', { name: tile }).querySelectorAll('img')]
    .map((i) => i.getAttribute('src'))
    .find((src) => src?.startsWith('http'));

async function fillRest() {
  await type('发证机关', '阜阳市公安局颍州分局');
  await chooseWorkType('木工');
  vi.mocked(pickImage).mockResolvedValue(jpeg());
  await upload('人员照片');
  await waitFor(() => expect(tileImage('人员照片')).toBeDefined());
}

describe('the add-worker page', () => {
  it('recognises the card front over what was typed, keeps the mobile, and adds the worker', async () => {
    const { result } = await open();
    expect(submitButton()).toBeDisabled();
    await type('姓名', '张三');
    await type('手机号', '13655556666');

    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await upload('身份证正面照');
    expect(await screen.findByText('赵德明')).toBeInTheDocument();
    expect(screen.queryByText('张三')).not.toBeInTheDocument();
    for (const shown of [
      '汉',
      '安徽省阜阳市颍州区清河路88号',
      '341202199001017738',
      '男',
      '1990-01-01',
      '13655556666',
    ])
      expect(screen.getByText(shown)).toBeInTheDocument();
    const front = tileImage('身份证正面照')!;
    expect(front).toMatch(new RegExp(`^${OSS_HOST}/person/\\d{4}/\\d{2}/\\d{2}/\\d{8}\\.jpg$`));
    await requests.settled();
    expect([...new URLSearchParams(requests.to(OCR_PATH)[0].body as string)].at(-1)).toEqual([
      'url',
      front,
    ]);

    await fillRest();
    expect(submitButton()).toBeEnabled();
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await expect(result).resolves.toBe(PageResult.changed);
    expect(requests.to('/worker/add/app')).toHaveLength(1);
    await requests.settled();
    const body = requests.to('/worker/add/app')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      project_id: 1,
      team_id: 11,
      name: '赵德明',
      work_type_id: 1,
      birth_date: '1990-01-01',
      mobile: '13655556666',
      id_card_image1: front.slice(OSS_HOST.length),
      id_card_image2: '',
    });
    expect(members.some((m) => m.name === '赵德明' && m.team_id === 11 && m.status === 1)).toBe(
      true,
    );
  });

  it('keeps the form and says so for a person already on the project', async () => {
    const known = members.find((m) => m.project_id === 1)!;
    await open();
    for (const [label, text] of [
      ['姓名', '李重复'],
      ['性别', '男'],
      ['民族', '汉族'],
      ['身份证号', known.id_number],
      ['住址', '某地'],
      ['手机号', '13700000000'],
    ])
      await type(label, text);
    fireEvent.click(screen.getByText('请输入出生日期'));
    expect(await screen.findByText('1985-06-15')).toBeInTheDocument();
    await fillRest();
    fireEvent.click(submitButton());
    expect(await toast('此人已存在，不能重复添加')).toBeInTheDocument();
    await waitFor(() => expect(submitButton()).toHaveTextContent(/^提交$/));
    expect(screen.getByText('李重复')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '添加工人信息' })).toBeInTheDocument();
  });

  it('shows the busy label while the submission is out', async () => {
    const gate = deferred<void>();
    mockServer.use(
      api.post('/worker/add/app', async () => {
        await gate.promise;
        return ok(null);
      }),
    );
    await open();
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await upload('身份证正面照');
    await screen.findByText('赵德明');
    await type('手机号', '13600001111');
    await fillRest();
    fireEvent.click(submitButton());
    await waitFor(() => expect(submitButton()).toHaveTextContent('提交中请稍候......'));
    // Back is held while the send is out.
    act(() => void PageStack.handleBack());
    expect(screen.getByRole('heading', { name: '添加工人信息' })).toBeInTheDocument();
    gate.resolve();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: '添加工人信息' })).not.toBeInTheDocument(),
    );
  });

  it('says 上传失败 for a cancelled camera, with no waiting dialog', async () => {
    vi.mocked(pickImage).mockResolvedValue(undefined);
    await open();
    await upload('人员照片');
    expect(await toast('上传失败')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '正在上传中...' })).not.toBeInTheDocument();
    expect(tileImage('人员照片')).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['a refused token', () => undefined],
    ['a failed request', () => injectFault(OCR_PATH, 'offline')],
  ])('keeps the front photo and every field after %s', async (_, fault) => {
    fault();
    await open('ocr-not-issued');
    await type('姓名', '张三');
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await upload('身份证正面照');
    expect(await toast('信息识别失败，请重试')).toBeInTheDocument();
    expect(screen.getByText('张三')).toBeInTheDocument();
    // The toast comes under the waiting dialog; the tile takes the photo once it closes.
    await waitFor(() => expect(tileImage('身份证正面照')).toBeDefined());
    expect(screen.queryByRole('dialog', { name: '正在上传中...' })).not.toBeInTheDocument();
  });

  it('keeps the waiting dialog up until the recognition has answered', async () => {
    const gate = deferred<void>();
    mockServer.use(
      http.post(OCR_HOST + OCR_PATH, async () => {
        await gate.promise;
        return HttpResponse.json({ words_result: { 姓名: { words: '孙慢' } } });
      }),
    );
    await open();
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await upload('身份证正面照');
    await waitFor(() => expect(requests.to(OCR_PATH)).toHaveLength(1));
    expect(screen.getByRole('dialog', { name: '正在上传中...' })).toBeInTheDocument();
    gate.resolve();
    expect(await screen.findByText('孙慢')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '正在上传中...' })).not.toBeInTheDocument(),
    );
  });

  it.each(['人员照片', '身份证反面照'])(
    'sends only the card front to recognition, not the %s',
    async (tile) => {
      await open();
      await type('姓名', '张三');
      vi.mocked(pickImage).mockResolvedValue(jpeg());
      await upload(tile);
      await waitFor(() => expect(tileImage(tile)).toBeDefined());
      await requests.settled();
      expect(requests.to(OCR_PATH)).toHaveLength(0);
      expect(screen.getByText('张三')).toBeInTheDocument();
      expect(screen.queryByText('赵德明')).not.toBeInTheDocument();
    },
  );

  it('offers birth days from 1970-01-01 to 2049-12-31, opening on today', async () => {
    await open();
    fireEvent.click(screen.getByText('请输入出生日期'));
    expect(await screen.findByText('1985-06-15')).toBeInTheDocument();
    expect(vi.mocked(pickDay).mock.calls[0][0]).toEqual({
      first: new Date(1970, 0, 1),
      last: new Date(2049, 11, 31),
    });
  });

  it('takes one work type per opening of the sheet', async () => {
    await open();
    fireEvent.click(screen.getByText('工种'));
    const sheet = await screen.findByRole('dialog', { name: '工种' });
    fireEvent.click(within(sheet).getByRole('radio', { name: '瓦工' }));
    fireEvent.click(within(sheet).getByRole('radio', { name: '杂工' }));
    await dialogGone('工种');
    expect(screen.getByText('瓦工')).toBeInTheDocument();
    expect(screen.queryByText('杂工')).not.toBeInTheDocument();
  });

  it('takes the last of two work types, name and id together', async () => {
    await open();
    await chooseWorkType('瓦工');
    await chooseWorkType('杂工');
    expect(screen.getByText('杂工')).toBeInTheDocument();
    expect(screen.queryByText('瓦工')).not.toBeInTheDocument();
  });
});

describe('the add button of the member lists', () => {
  it('opens the form with the last token and work types, and reloads the list when it closes', async () => {
    await renderPage(<TeamMemberNav teamId={11} />);
    const onSite = await screen.findAllByTestId('member-row');
    expect(onSite.length).toBeGreaterThan(0);
    const before = requests.to('/team/member/list/app').length;
    fireEvent.click(screen.getAllByRole('button', { name: '添加工人' })[0]);
    await screen.findByRole('heading', { name: '添加工人信息' });
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    await upload('身份证正面照');
    // The token that the list's reply carried is the one the service accepts.
    expect(await screen.findByText('赵德明')).toBeInTheDocument();
    act(() => PageStack.pop());
    await waitFor(() => expect(requests.to('/team/member/list/app')).toHaveLength(before + 1));
    expect(requests.to('/team/member/list/app').at(-1)?.query).toContainEqual(['page', '1']);
  });
});
