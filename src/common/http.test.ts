/*
 * Tests the HTTP clients from the request headers to the toast a page shows. Most tests sign in,
 * put a mock endpoint in place, make the server refuse or fail, and then read the request log to
 * see what was sent, how often and with which token. The session lives in two stored records,
 * "kUser" and "moskelAuth", and many cases change one of them between two steps, so the order of
 * those steps is part of the test. Time-outs, the log switch and spies are shared state that is
 * put back after each test.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API, GATEWAY, api, injectFault, tokens } from '../../mock/core';
import { mockServer } from '../../mock/node';
import { requests } from '../test/requests';
import { signIn, storedUser } from '../test/session';
import { logSink } from '../utils/log';
import { Toast } from '../utils/toast';
import { UserState } from '../provider/user_stete';
import { StorageManager } from './storage_manager';
import {
  AppException,
  BadRequestException,
  OFFLINE_TEXT,
  UnauthorisedException,
  connectivity,
  httpTimeouts,
  login,
  server,
  toastFailure,
} from './http';

/**
 * An error as axios makes it for a reply with this status, built by hand so that the mapping is
 * tested without a request.
 */
function replyError(status: number, statusText = '') {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError(
    'failed',
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    {
      status,
      statusText,
      data: null,
      headers: {},
      config,
    },
  );
}

/** An endpoint that takes any GET or POST of a session; the request log shows what came. */
function echo(path = '/echo') {
  const answer = () => HttpResponse.json({ code: 0, data: null, message: 'ok' });
  // The `api` routes refuse an expired or missing session with 401, which the re-login tests rely
  // on; a route made with plain `http` answers anyone.
  mockServer.use(api.get(path, answer), api.post(path, answer));
  // A function, not a list, so that each call reads the log as it stands at that moment.
  return () => requests.to(path);
}

/** The gateway log-in calls sent so far. */
const logins = () => requests.to('/uc/sso/login');

// The time-outs and the log switch are module state; a test that shortens or enables them would
// otherwise change the ones after it.
afterEach(() => {
  logSink.enabled = false;
  httpTimeouts.connect = 45000;
  httpTimeouts.receive = 45000;
  vi.restoreAllMocks();
});

describe('AppException.create', () => {
  // In this table only 400 gives a BadRequestException; the server errors from 500 to 505 share
  // UnauthorisedException with 401. The class therefore does not tell a log-in problem from a
  // server one: `code` does.
  it.each([
    [400, BadRequestException, '请求语法错误'],
    [401, UnauthorisedException, '没有权限'],
    [403, UnauthorisedException, '服务器拒绝执行'],
    [404, UnauthorisedException, '无法连接服务器'],
    [405, UnauthorisedException, '请求方法被禁止'],
    [500, UnauthorisedException, '服务器内部错误'],
    [502, UnauthorisedException, '无效的请求'],
    [503, UnauthorisedException, '服务器出错了'],
    [505, UnauthorisedException, '不支持HTTP协议请求'],
  ])('status %i → %o %s', (status, cls, message) => {
    const e = AppException.create(replyError(status));
    expect(e).toBeInstanceOf(cls);
    expect(e.code).toBe(status);
    expect(e.message).toBe(message);
  });

  it('other statuses keep the status and its text; the text form is code + message', () => {
    const e = AppException.create(replyError(418, "I'm a teapot"));
    // Compares the constructor because toBeInstanceOf would accept a subclass as well.
    expect(e.constructor).toBe(AppException);
    expect([e.code, e.message]).toEqual([418, "I'm a teapot"]);
    expect(String(AppException.create(replyError(401)))).toBe('401没有权限');
  });

  // No reply means no status, so the code is -1 and the text comes from the axios error code.
  it.each([
    [AxiosError.ERR_CANCELED, '请求取消'],
    [AxiosError.ETIMEDOUT, '响应超时'],
  ])('%s → -1 %s', (code, message) => {
    const e = AppException.create(new AxiosError('x', code));
    expect(e).toBeInstanceOf(BadRequestException);
    expect([e.code, e.message]).toEqual([-1, message]);
  });
});

describe('request headers', () => {
  it('sends the version map text and the platform on every request', async () => {
    const seen = echo();
    await signIn();
    await server.get('/echo');
    // The header is compared as a whole text, so its spelling and its space count too.
    expect(seen()[0].headers.get('version')).toBe('{appVerison: 1.0.0}');
    expect(seen()[0].headers.get('platform')).toBe('web');
  });

  it('sends the three auth headers only when both session records exist', async () => {
    const seen = echo();
    const { user, accessToken } = await signIn();
    await server.get('/echo');
    // The two tokens come from different records: AuthorizationToken from the user record, token
    // from the credential. The username header joins account and tenant code with "@".
    expect(seen()[0].headers.get('AuthorizationToken')).toBe(user.token);
    expect(seen()[0].headers.get('token')).toBe(accessToken);
    expect(seen()[0].headers.get('username')).toBe('13800000003@CV001');

    // After log-out "moskelAuth" may remain (older builds kept it): still no headers.
    await signOutKeepingCredential();
    // The outcome of this call does not matter here, so its refusal is swallowed.
    await server.get('/echo').catch(() => undefined);
    mockServer.use(http.get(API + '/open', () => HttpResponse.json({ code: 0, data: null })));
    // The plain route answers without a session, so the request goes through and its headers can
    // be looked at. Headers.get gives null for a header that was not sent.
    expect(await server.get('/open')).toMatchObject({ code: 0 });
    const [open] = requests.to('/open');
    expect(['AuthorizationToken', 'token', 'username'].map((h) => open.headers.get(h))).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('puts query values in order, encoded, with a null value as a bare key', async () => {
    const seen = echo();
    await signIn();
    await server.get('/echo', { name: '木工 一班', page: 2, empty: null });
    // A space becomes %20, not "+", and a null value leaves the key without "=".
    expect(seen()[0].url.search).toBe('?name=%E6%9C%A8%E5%B7%A5%20%E4%B8%80%E7%8F%AD&page=2&empty');
  });
});

describe('silent re-login on 401', () => {
  it('logs in again once and repeats the GET with its query and the new token', async () => {
    const seen = echo();
    const { accessToken } = await signIn();
    // The stored tokens stay as they are, but the server now refuses them, so the next request
    // gets a 401.
    tokens.expireAll();
    // The stored cipher must be one the gateway accepts: use a real log-in's.
    await StorageManager.localStorage.setItem('moskelAuth', {
      ...(StorageManager.localStorage.getItem('moskelAuth') as object),
      passwordHash: await realCipher(),
    });
    expect(await server.get('/echo', { id: 7 })).toMatchObject({ code: 0 });
    expect(logins()).toHaveLength(1);
    // The refused request and its one repeat.
    expect(seen()).toHaveLength(2);
    // The repeat must carry the query of the first request, not just its path.
    expect(seen().map((r) => r.url.searchParams.get('id'))).toEqual(['7', '7']);
    const renewed = StorageManager.localStorage.getItem('moskelAuth') as { accessToken: string };
    expect(renewed.accessToken).not.toBe(accessToken);
    // The first request went out with the old token and the repeat with the new one, so the
    // headers are made again for the repeat and not copied.
    expect(seen().map((r) => r.headers.get('token'))).toEqual([accessToken, renewed.accessToken]);
  });

  it('repeats a POST with the same body', async () => {
    const seen = echo();
    await signIn();
    // Here the token is still good: the fault alone refuses the first call, and the second gets
    // through.
    injectFault('/echo', '401-once');
    await StorageManager.localStorage.setItem('moskelAuth', {
      ...(StorageManager.localStorage.getItem('moskelAuth') as object),
      passwordHash: await realCipher(),
    });
    await server.post('/echo', { id: 1, name: '甲' });
    // Waits for the request log to settle before the bodies in it are compared.
    await requests.settled();
    expect(seen().map((s) => s.body)).toEqual([
      { id: 1, name: '甲' },
      { id: 1, name: '甲' },
    ]);
  });

  it('shares one re-login between two overlapping 401s', async () => {
    const seen = echo();
    await signIn();
    await StorageManager.localStorage.setItem('moskelAuth', {
      ...(StorageManager.localStorage.getItem('moskelAuth') as object),
      passwordHash: await realCipher(),
    });
    tokens.expireAll();
    // Both requests leave with the expired token, so each gets its own 401 while one log-in has to
    // serve them both.
    const [a, b] = await Promise.all([
      server.get('/echo', { n: 1 }),
      server.get('/echo', { n: 2 }),
    ]);
    expect([a, b]).toEqual([
      expect.objectContaining({ code: 0 }),
      expect.objectContaining({ code: 0 }),
    ]);
    // Two log-ins here would mean that each 401 started its own. The four requests below are
    // sorted because their order of arrival is not fixed.
    expect(logins()).toHaveLength(1);
    // Each refused once and repeated once.
    expect(
      seen()
        .map((s) => s.url.searchParams.get('n'))
        .sort(),
    ).toEqual(['1', '1', '2', '2']);
  });

  it('fails with 401 when the stored credential no longer works, after one repeat', async () => {
    echo();
    await signIn(); // its stored cipher is not a real one
    tokens.expireAll();
    await expect(server.get('/echo')).rejects.toMatchObject({ code: 401, message: '没有权限' });
    // One attempt and no more: a refused log-in must not lead to another one.
    expect(logins()).toHaveLength(1);
  });

  // The client shows the 503 toast itself and toastFailure then adds nothing, so the text has no
  // code in front. A 500 is left to toastFailure, which shows the error's text form, code first.
  it.each<[string, () => Response, string[]]>([
    ['a 503', () => new HttpResponse(null, { status: 503 }), ['服务器出错了']],
    ['a 500', () => new HttpResponse(null, { status: 500 }), ['500服务器内部错误']],
  ])('a re-login answered with %s gives the send one toast', async (_what, reply, shown) => {
    echo();
    await signIn();
    tokens.expireAll();
    mockServer.use(http.post(GATEWAY + '/uc/sso/login', reply));
    const show = vi.spyOn(Toast, 'show');
    // As a page tells the failure of its send.
    toastFailure(await server.get('/echo').catch((e: unknown) => e));
    // The whole list of toasts is compared, so a second one for the same failure would break the
    // test.
    expect(show.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(logins()).toHaveLength(1);
  });

  it('sends no re-login after log-out, and the log-in call never starts one', async () => {
    echo();
    await signIn();
    await signOutKeepingCredential();
    await expect(server.get('/echo')).rejects.toMatchObject({ code: 401 });
    // The credential is still stored, yet no log-in is sent: without the user record the session
    // counts as ended.
    expect(logins()).toHaveLength(0);

    mockServer.use(
      http.post(GATEWAY + '/uc/sso/login', () => new HttpResponse(null, { status: 401 })),
    );
    await signIn();
    await expect(login.post('/uc/sso/login', {})).rejects.toMatchObject({ code: 401 });
    // The one call in the log is the post above itself; a re-login started by its 401 would be the
    // second.
    expect(logins()).toHaveLength(1);
  });
});

// The case here is a 401 that arrives after the credential has already been replaced. The client
// has to compare the token and account the request was sent with against those stored now.
describe('late 401 after a finished re-login', () => {
  /** An endpoint whose first answer is a 401 held back until `release` is called. */
  function heldBack401() {
    const tokensSeen = () => requests.to('/late').map((r) => r.headers.get('token'));
    // The `!` is sound because a promise runs its executor at once, so `release` is set before the
    // function returns it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    mockServer.use(
      api.get(
        '/late',
        async () => {
          // Only the first call waits and is refused; a repeat gets a normal reply straight away.
          if (++calls === 1) {
            await held;
            return new HttpResponse(null, { status: 401, statusText: 'Unauthorized' });
          }
          return HttpResponse.json({ code: 0, data: 'again', message: 'ok' });
        },
        { open: true },
      ),
    );
    return { tokensSeen, release };
  }

  async function renewWhileInFlight(account: string) {
    const { accessToken } = await signIn();
    const late = heldBack401();
    // Not awaited: the request has to stay open while the credential is changed under it.
    const request = server.get('/late', { id: 3 });
    // Waits until the server has seen the request, so it surely carries the old token; changing
    // the store earlier could give it the new one.
    await vi.waitFor(() => expect(late.tokensSeen()).toHaveLength(1));
    // A re-login of another request has meanwhile replaced the credential.
    await StorageManager.localStorage.setItem('moskelAuth', {
      ...(StorageManager.localStorage.getItem('moskelAuth') as object),
      account,
      accessToken: 'at-renewed',
    });
    late.release();
    // The request is handed back inside an object. Returned bare from an async function it would
    // be awaited there, and the caller could not look at it as a pending promise.
    return { request, late, accessToken };
  }

  it('repeats with the new token and does not log in again', async () => {
    const { request, late, accessToken } = await renewWhileInFlight('13800000003');
    await expect(request).resolves.toMatchObject({ data: 'again' });
    // The stored token already differs from the one refused, so a repeat with it is enough.
    expect(late.tokensSeen()).toEqual([accessToken, 'at-renewed']);
    expect(logins()).toHaveLength(0);
  });

  // Same timing, but the new credential belongs to someone else; repeating would send one user's
  // request in another's name.
  it('fails a request of another account with its 401, unrepeated', async () => {
    const { request, late } = await renewWhileInFlight('13800000004');
    await expect(request).rejects.toMatchObject({ code: 401 });
    expect(late.tokensSeen()).toHaveLength(1);
    expect(logins()).toHaveLength(0);
  });
});

describe('unreadable records', () => {
  // Imitates an app start on old data: clears the store, writes the document under the key
  // "LocalStorage", then lets StorageManager read it. init() must come last, as it loads what is
  // there at that moment.
  async function restartWith(doc: Record<string, unknown>) {
    window.localStorage.clear();
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key: 'LocalStorage', value: JSON.stringify(doc) });
    await StorageManager.init();
  }

  it('a stored session of an older format is no session: the request still goes out', async () => {
    await restartWith({
      kUser: { type: '3', id: 'u-11', token: 7 },
      moskelAuth: { account: '13800000003', tenantCode: 'CV001', accessToken: { t: 1 } },
    });
    // A plain route, so the request succeeds without a session and what is tested is that reading
    // the bad records does not throw.
    mockServer.use(http.get(API + '/open', () => HttpResponse.json({ code: 0, data: null })));
    await expect(server.get('/open')).resolves.toMatchObject({ code: 0 });
    expect(requests.to('/open')[0].headers.get('AuthorizationToken')).toBeNull();
    // Both records read as absent: one holds a number where the token text belongs, the other an
    // object.
    expect(storedUser()).toBeUndefined();
    expect(StorageManager.localStorage.getItem('moskelAuth')).toBeUndefined();
  });

  // The reply reports success with returnCode 0, so only the shape of its data can stop it from
  // being stored.
  it.each([
    ['an object for a text', { username: { a: 1 }, access_token: 'at-x' }],
    ['no access token', { username: '13800000003', tenant: 'CV001' }],
  ])('a re-login reply with %s stores nothing', async (_name, returnData) => {
    echo();
    await signIn();
    const before = StorageManager.localStorage.getItem('moskelAuth');
    tokens.expireAll();
    mockServer.use(
      http.post(GATEWAY + '/uc/sso/login', () =>
        HttpResponse.json({ returnCode: 0, returnData, returnMsg: 'success' }),
      ),
    );
    await expect(server.get('/echo')).rejects.toMatchObject({ code: 401 });
    // The old credential must be left whole; a half-written one would take the place of the
    // account kept for a later log-in.
    expect(StorageManager.localStorage.getItem('moskelAuth')).toEqual(before);
  });
});

describe('failures', () => {
  it('shows the 503 toast and fails with code 503', async () => {
    const show = vi.spyOn(Toast, 'show');
    echo();
    await signIn();
    injectFault('/echo', '503');
    await expect(server.get('/echo')).rejects.toMatchObject({ code: 503, message: '服务器出错了' });
    // No page code runs here, so the toast comes from the client. That is why toastFailure stays
    // silent for a 503.
    expect(show).toHaveBeenCalledWith('服务器出错了');
  });

  it('fails a hanging request with the time-out text', async () => {
    echo();
    await signIn();
    // Lowered from 45 seconds to 50 ms so that the hanging request ends within the test; afterEach
    // sets the values back.
    httpTimeouts.connect = 50;
    httpTimeouts.receive = 50;
    injectFault('/echo', 'timeout');
    await expect(server.get('/echo')).rejects.toMatchObject({ code: -1, message: '响应超时' });
  });

  it('names an unreachable server in Chinese while the phone is online', async () => {
    // The injected fault is the same in this test and the next; only the answer of isOnline
    // decides which text the failure gets.
    vi.spyOn(connectivity, 'isOnline').mockResolvedValue(true);
    echo();
    await signIn();
    injectFault('/echo', 'offline');
    const e = await server.get('/echo').catch((x: unknown) => x);
    expect(String(e)).toBe('-1无法连接服务器');
  });

  it('names the lost connection when the phone is offline', async () => {
    vi.spyOn(connectivity, 'isOnline').mockResolvedValue(false);
    echo();
    await signIn();
    injectFault('/echo', 'offline');
    const e = (await server.get('/echo').catch((x: unknown) => x)) as AppException;
    expect(e.code).toBe(-1);
    expect(e.message).toContain(OFFLINE_TEXT);
  });
});

describe('exchange log', () => {
  it('never prints a password, cipher text or token', async () => {
    const lines: string[] = [];
    logSink.enabled = true;
    // Collects the log lines instead of printing them.
    vi.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
    mockServer.use(
      http.get(API + '/profile', () =>
        HttpResponse.json({
          code: 0,
          data: { name: 'x', token: 'SECRET-T', access_token: 'SECRET-A' },
        }),
      ),
    );
    // The bodies, replies and query that follow each carry secrets in a different place: top
    // level, nested object, list and URL.
    const { accessToken } = await signIn();
    await server.get('/profile');
    const cipher = await realCipher();
    await login.post('/uc/sso/login', {
      uuid: 'u',
      tenantcode: 'CV001',
      username: '13800000003',
      password: cipher,
      deviceType: 'android',
    });
    mockServer.use(
      http.post(API + '/user/password/update/app', () => HttpResponse.json({ code: 0 })),
    );
    await server.post('/user/password/update/app', { password: 'Plain#123' });
    mockServer.use(
      http.post(API + '/nested', () =>
        HttpResponse.json({ code: 0, data: [{ oss: { accessKeySecret: 'SECRET-K' } }] }),
      ),
      http.get(API + '/signed', () => HttpResponse.json({ code: 0 })),
    );
    await server.post('/nested', {
      form: { old_password: 'Old#456', items: [{ signature: 'SIG-1', cipherText: 'CIPH-1' }] },
    });
    await server.get('/signed', { id: 2, access_token: 'SECRET-Q', name: 'a' });
    const all = lines.join('\n');
    // Only the value is masked; the key and its neighbours stay readable. These three checks also
    // prove that something was logged, since an empty log would pass the list below.
    expect(all).toContain('id=2&access_token=***&name=a');
    expect(all).toContain('Request url: ');
    expect(all).toContain("API's duration: ");
    for (const secret of [
      'SECRET-T',
      'SECRET-A',
      'SECRET-K',
      'SECRET-Q',
      'Old#456',
      'SIG-1',
      'CIPH-1',
      accessToken,
      cipher,
      'Plain#123',
      'Demo@123',
    ])
      expect(all).not.toContain(secret);
  });
});

describe('exchange log of personal data', () => {
  it('redacts ID-card numbers at any depth, whatever the key is written like', async () => {
    const lines: string[] = [];
    logSink.enabled = true;
    vi.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
    mockServer.use(
      http.post(API + '/worker/add/app', () => HttpResponse.json({ code: 0, data: null })),
      http.get(API + '/worker/info2/app', () =>
        HttpResponse.json({
          code: 0,
          data: { worker: { name: '张三', ID_Number: '110101199001011234' }, IdCard: 'X-2' },
        }),
      ),
    );
    await signIn();
    // The add-worker body as the form sends it.
    await server.post('/worker/add/app', {
      project_id: 1,
      team_id: 2,
      name: '张三',
      work_type_id: 3,
      nation: '汉',
      id_number: '110101199001011234',
      sex: '男',
      birth_date: '1990-01-01',
      address: '北京市东城区',
      person_url: '',
      id_card_image1: 'https://x/front.jpg',
      id_card_image2: 'https://x/back.jpg',
      mobile: '13800000000',
      start_time: '2024-05-01 08:00',
      extra: [{ idcard: 'X-1' }],
    });
    // Sends an ID number in the URL as well, which is logged by another path than a body.
    await server.get('/worker/info2/app', { id_number: '110101199001015678' });
    const all = lines.join('\n');
    // An ordinary field stays readable, so the masking goes by key and does not blank the whole
    // body.
    expect(all).toContain('"name":"张三"');
    expect(all).toContain('"id_number":"***"');
    // The first text is the start that the ID numbers above share, so one check covers the body,
    // the reply and the query. The card's image address is held back too.
    for (const secret of ['11010119900101', 'X-1', 'X-2', 'front.jpg'])
      expect(all).not.toContain(secret);
  });
});

describe('toastFailure', () => {
  // Columns: case, error, the page's own text, toasts expected. The page's text replaces the
  // error's, and without it the error's text form or message is shown. The 503 row expects none
  // even with a page text, because the client has already shown one.
  it.each<[string, unknown, string | undefined, string[]]>([
    [
      'a failed exchange shows its text',
      new AppException(-1, '响应超时'),
      undefined,
      ['-1响应超时'],
    ],
    ['the page text goes first', new AppException(-1, '响应超时'), '提交失败了', ['提交失败了']],
    ['any error shows its message', new Error('boom'), undefined, ['boom']],
    ['a 503 adds nothing', new AppException(503, '服务器出错了'), '提交失败了', []],
  ])('%s', (_what, error, failText, shown) => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    toastFailure(error, failText);
    expect(show.mock.calls.map((c) => c[0])).toEqual(shown);
  });
});

/** Log-out as older builds left it: no session record, the credential still stored. */
async function signOutKeepingCredential() {
  // Read before clearUser and written back after it, so the credential is there whatever clearing
  // does to it.
  const auth = StorageManager.localStorage.getItem('moskelAuth');
  await UserState.clearUser();
  await StorageManager.localStorage.setItem('moskelAuth', auth);
}

/**
 * Encrypts the demo password with the app's own log-in cipher. Tests that need the re-login to
 * succeed store this, since the one signIn leaves behind is not accepted.
 */
async function realCipher(): Promise<string> {
  const { encryptPassword } = await import('../login/login_cipher');
  return encryptPassword('Demo@123');
}
