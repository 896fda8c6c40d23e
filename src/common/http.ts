/*
 * Sends HTTP requests through two axios clients and turns their failures into AppException. A
 * request loads the session, waits while a re-login holds the gate, then gets its timer, headers
 * and credentials. On failure, ErrorInterceptor attaches an exception, then TokenInterceptor may
 * answer a 401 by renewing the token through the login client and repeating the request once. Both
 * clients share one running re-login and the stored moskelAuth record, which is read again for
 * each send.
 */
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Network } from '@capacitor/network';
import { tracked } from './requests_in_flight';
import { serverBase, settings } from './settings';
import { StorageManager } from './storage_manager';
import {
  LoginReplySchema,
  LoginReturnDataSchema,
  MoskelAuthModel,
  isLoginAccepted,
} from '../login/model/moskel_auth_model';
import { currentUser, loadSession } from '../provider/user_stete';
import { PlatformUtils } from '../utils/platform_utils';
import { Toast } from '../utils/toast';
import { debugLog } from '../utils/log';
import { buildQuery, type Query } from '../utils/query';

/** The error of a failed exchange. Its text is the code followed by the message. */
export class AppException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `${this.code}${this.message}`;
  }

  static create(error: unknown): AppException {
    // An abort by the exchange timer also counts as an axios cancellation, so timedOut has to be
    // tested before isCancel; otherwise a time-out would read as 请求取消.
    if ((error as { config?: ExchangeConfig } | null)?.config?.timedOut)
      return new BadRequestException(-1, '响应超时');
    if (axios.isCancel(error)) return new BadRequestException(-1, '请求取消');
    if (!(error instanceof AxiosError)) {
      return new AppException(-1, error instanceof Error ? error.message : String(error));
    }
    switch (error.code) {
      case AxiosError.ERR_CANCELED:
        return new BadRequestException(-1, '请求取消');
      case AxiosError.ETIMEDOUT:
      case AxiosError.ECONNABORTED:
        return new BadRequestException(-1, '响应超时');
      case AxiosError.ERR_NETWORK:
        // The library's own English text means nothing to the user.
        if (!error.response) return new AppException(-1, CONNECT_FAILED_TEXT);
    }
    if (error.response) {
      const status = error.response.status;
      const known = STATUS_TEXT[status];
      if (known) return new known[0](status, known[1]);
      // A status outside the table, say 418, keeps its code and uses the server's statusText, or
      // 未知错误 where that is empty. A status of 0 becomes -1.
      if (typeof status !== 'number' || !status) return new AppException(-1, '未知错误');
      return new AppException(status, error.response.statusText || '未知错误');
    }
    return new AppException(-1, error.message);
  }
}

export class BadRequestException extends AppException {}
export class UnauthorisedException extends AppException {}

type ExceptionClass = new (code: number, message: string) => AppException;
const STATUS_TEXT: Record<number, [ExceptionClass, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器出错了'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};

/** The platform's connectivity service (replaceable under test). */
export const connectivity = {
  // A failed status query counts as online, so ErrorInterceptor adds the offline text only when
  // the platform reports no connection.
  isOnline: (): Promise<boolean> =>
    Network.getStatus()
      .then((s) => s.connected)
      .catch(() => true),
};

export const OFFLINE_TEXT = '当前网络不可用，请检查您的网络';
const CONNECT_FAILED_TEXT = '无法连接服务器';

/** The failure's text as pages show it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Tells the user a send or load failed: the page's own text, else the
 * failure's. A 503 has had the client's toast already, so it adds nothing.
 */
export function toastFailure(error: unknown, failText?: string): void {
  if (error instanceof AppException && error.code === 503) return;
  Toast.show(failText ?? errorText(error));
}

/** A business reply as its envelope schema read it. */
export interface ApiReply<T = unknown> {
  code?: number;
  data?: T;
  message?: string;
  total_count?: unknown;
}

/**
 * These extra fields travel on the axios config, which comes back as response.config or
 * error.config, so later steps can read what earlier ones noted.
 */
interface ExchangeConfig extends InternalAxiosRequestConfig {
  startTime?: number;
  timedOut?: boolean;
  timer?: ReturnType<typeof setTimeout>;
  isRepeat?: boolean;
  isRelogin?: boolean;
  /** The stored credential when the request was sent. */
  sentAuth?: MoskelAuthModel;
}

interface Interceptor {
  onRequest?(config: ExchangeConfig): Promise<ExchangeConfig> | ExchangeConfig;
  onResponse?(response: AxiosResponse): AxiosResponse;
  /**
   * Either returns a reply, which ends the failure, or throws an AxiosError for the next step.
   * Anything else thrown would fail the chain's instanceof test and be taken for a reply.
   */
  onError?(error: AxiosError): Promise<AxiosResponse>;
}

/** Time-outs per request; tests shorten them. */
export const httpTimeouts = { connect: 45000, receive: 45000 };

const LOGIN_PATH = '/uc/sso/login';
/**
 * Bodies on these paths stay out of the log, since a login carries the password hash and its reply
 * the new credentials. The match is on the exact url, so a path with a query appended would not
 * count.
 */
const QUIET_PATHS = [LOGIN_PATH, '/user/password/update/app'];

export class Http {
  readonly instance: AxiosInstance;
  private gate: Promise<void> | null = null;

  constructor(
    readonly baseAddress: string,
    readonly lockable: boolean,
  ) {
    this.instance = axios.create({
      baseURL: baseAddress,
      paramsSerializer: { serialize: (p) => buildQuery(p as Query) },
      transitional: { clarifyTimeoutError: true },
    });
    // Order matters: ErrorInterceptor attaches its exception before TokenInterceptor can replace
    // it with that of a re-login or repeat, and LoggingInterceptor comes last to see the finished
    // request.
    const chain: Interceptor[] = [
      new ErrorInterceptor(),
      new TokenInterceptor(this),
      new HeaderInterceptor(),
      new AuthInterceptor(),
      new LoggingInterceptor(baseAddress),
    ];
    // axios runs request interceptors last-added first, so run ours in one step, in order.
    this.instance.interceptors.request.use(async (config) => {
      // Unreadable stored records are dropped before anything reads them.
      await loadSession();
      // A loop, because another re-login may have set a new gate by the time a waiter resumes.
      while (this.gate) await this.gate;
      let c = config as ExchangeConfig;
      for (const i of chain) if (i.onRequest) c = await i.onRequest(c);
      return c;
    });
    this.instance.interceptors.response.use(
      (response) => {
        clearTimeout((response.config as ExchangeConfig).timer);
        let r = response;
        for (const i of chain) if (i.onResponse) r = i.onResponse(r);
        return r;
      },
      async (error: unknown) => {
        // The timer stops before the chain runs: a re-login and repeat can outlast it, and a late
        // firing would mark this config as timed out.
        if (error instanceof AxiosError) clearTimeout((error.config as ExchangeConfig)?.timer);
        let current: AxiosResponse | AxiosError =
          error instanceof AxiosError ? error : new AxiosError(String(error));
        for (const i of chain) {
          if (current instanceof AxiosError) {
            if (i.onError) {
              try {
                current = await i.onError(current);
              } catch (e) {
                current = e as AxiosError;
              }
            }
          } else if (i.onResponse) {
            current = i.onResponse(current);
          }
        }
        if (current instanceof AxiosError) throw appExceptionOf(current);
        return current;
      },
    );
  }

  /** Holds new requests until `until` settles. */
  lockUntil(until: Promise<unknown>): void {
    if (!this.lockable || this.gate) return;
    // Both outcomes open the gate; a failed re-login must neither block requests nor reject those
    // waiting.
    const gate = until.then(
      () => undefined,
      () => undefined,
    );
    this.gate = gate;
    void gate.then(() => {
      if (this.gate === gate) this.gate = null;
    });
  }

  /** The decoded reply; read it with a schema (`common/api`). */
  async get(path: string, query?: Query): Promise<unknown> {
    const r = await tracked(this.instance.get<unknown>(path, { params: query }));
    return r.data;
  }

  async post(path: string, body?: unknown): Promise<unknown> {
    const r = await tracked(this.instance.post<unknown>(path, body));
    return r.data;
  }
}

// By the time a reply fails axios has serialised the body; send the same JSON again.
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    // Turns '{"a":1}' back into an object, so axios labels the repeat as JSON again; a bare string
    // would go without that content type.
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function appExceptionOf(error: AxiosError): AppException {
  const inner = (error as AxiosError & { appException?: AppException }).appException;
  return inner ?? AppException.create(error);
}

/**
 * Attaches the exception and rethrows; it never recovers a request. The AxiosError itself goes on
 * because TokenInterceptor still needs its config and status.
 */
class ErrorInterceptor implements Interceptor {
  async onError(error: AxiosError): Promise<AxiosResponse> {
    let exception = AppException.create(error);
    if (!error.response && error.code === AxiosError.ERR_NETWORK) {
      const online = await connectivity.isOnline();
      if (!online) exception = new AppException(-1, `${error.message} ${OFFLINE_TEXT}`);
    }
    const status = error.response?.status;
    if (status === 401) debugLog(exception.message);
    if (status === 503) Toast.show(exception.message);
    (error as AxiosError & { appException?: AppException }).appException = exception;
    throw error;
  }
}

class TokenInterceptor implements Interceptor {
  constructor(private readonly client: Http) {}

  async onError(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config as ExchangeConfig | undefined;
    if (!config || error.response?.status !== 401) throw error;
    // A repeat that gets 401 again stops here, so a request is retried at most once. The re-login
    // must stop too: getToken would hand it its own running promise, and it would wait for itself
    // for ever.
    if (config.isRepeat || config.isRelogin || config.url === LOGIN_PATH) throw error;

    // A 401 to the token a finished re-login has since replaced: repeat with the new one.
    const now = storedAuth();
    // Sent with token A while B is now stored: a re-login has already finished, so go straight to
    // the repeat. Still A: renew first. A log-out or change of account also makes the tokens
    // differ, and the next test keeps the request from being replayed under another user.
    const renewed = now?.accessToken !== config.sentAuth?.accessToken;
    if (renewed && !sameAccount(now, config.sentAuth)) throw error;
    if (!renewed) {
      const relogin = TokenInterceptor.getToken();
      // New business requests wait, so that they leave with the renewed token rather than collect
      // 401s of their own.
      server.lockUntil(relogin);
      debugLog(`401: ${config.url ?? ''}`, config.params ?? {});
      try {
        // Resolves even when no new token was stored; the repeat then goes out with the old one,
        // and a second 401 is final.
        await relogin;
      } catch (e) {
        // The send fails with the re-login's failure, told once (a 503 has had its toast).
        (error as AxiosError & { appException?: AppException }).appException =
          e instanceof AppException ? e : AppException.create(e);
        throw error;
      }
    }
    const method = (config.method ?? 'get').toLowerCase();
    try {
      // Runs the whole chain again, so the repeat gets a fresh timer and reads the current token
      // from storage.
      const repeat = await this.client.instance.request({
        method: method === 'get' ? 'get' : 'post',
        url: config.url,
        params: method === 'get' ? (config.params as unknown) : undefined,
        data: method === 'get' ? undefined : bodyOf(config.data),
        isRepeat: true,
      } as ExchangeConfig);
      return repeat;
    } catch (e) {
      debugLog(`repeat failed: ${errorText(e)}`);
      // The repeat already went through the chain: keep its exception.
      const failed = new AxiosError(String(e), undefined, config, undefined, undefined);
      (failed as AxiosError & { appException?: AppException }).appException =
        e instanceof AppException ? e : AppException.create(e);
      throw failed;
    }
  }

  private static running: Promise<void> | null = null;

  /** The silent re-login; overlapping 401s share one. */
  static getToken(): Promise<void> {
    // Static state, shared by both clients. No await lies between the test and the assignment, so
    // two callers cannot both start a re-login. Clearing on either outcome lets a later 401 try
    // again.
    if (!TokenInterceptor.running) {
      const run = TokenInterceptor.relogin();
      TokenInterceptor.running = run;
      void run.then(
        () => (TokenInterceptor.running = null),
        () => (TokenInterceptor.running = null),
      );
    }
    return TokenInterceptor.running;
  }

  private static async relogin(): Promise<void> {
    const record = storedAuth();
    if (currentUser() === undefined || record === undefined) return;
    debugLog('重新申请token');
    // Must use the login client: the server's gate stays closed until this very call settles, so a
    // post through it would wait for ever.
    const reply = await login.instance.post<unknown>(
      LOGIN_PATH,
      {
        uuid: crypto.randomUUID(),
        tenantcode: record.tenantCode ?? null,
        username: record.account ?? null,
        password: record.passwordHash ?? null,
        deviceType: 'android',
      },
      { isRelogin: true } as ExchangeConfig,
    );
    // Nothing is stored from a reply that does not read.
    const body = LoginReplySchema.safeParse(reply.data);
    if (!body.success || !isLoginAccepted(body.data)) return;
    const data = LoginReturnDataSchema.safeParse(body.data.returnData);
    if (!data.success) return;
    // The old hash is carried over for the next silent re-login. The write is awaited because the
    // repeat and the requests at the gate read the token from this record.
    await StorageManager.localStorage.setItem(
      'moskelAuth',
      MoskelAuthModel.fromLoginReply(data.data, record.passwordHash ?? ''),
    );
  }
}

class HeaderInterceptor implements Interceptor {
  async onRequest(config: ExchangeConfig): Promise<ExchangeConfig> {
    // One timer per exchange, whatever the adapter: the wait for the reply is bounded.
    const abort = new AbortController();
    config.signal = abort.signal;
    // 45000 + 45000 gives 90000 ms in all, counted from after the gate, so waiting for a re-login
    // uses none of it. timedOut is set before the abort so that AppException.create can tell it
    // from a cancellation.
    config.timer = setTimeout(() => {
      config.timedOut = true;
      abort.abort();
    }, httpTimeouts.connect + httpTimeouts.receive);
    const version = await PlatformUtils.getAppVersion();
    config.headers.set('version', `{appVerison: ${version}}`);
    config.headers.set('platform', PlatformUtils.platformName());
    return config;
  }
}

class AuthInterceptor implements Interceptor {
  onRequest(config: ExchangeConfig): ExchangeConfig {
    const user = currentUser();
    const auth = storedAuth();
    // Noted before the early return, so that TokenInterceptor can also compare a request sent
    // without credentials.
    config.sentAuth = auth;
    if (user === undefined || auth === undefined) return config;
    if (user.token !== undefined) config.headers.set('AuthorizationToken', user.token);
    // The token and username headers need both account and tenantCode; account li with tenantCode
    // t1 gives li@t1.
    if (auth.account !== undefined && auth.tenantCode !== undefined) {
      if (auth.accessToken !== undefined) config.headers.set('token', auth.accessToken);
      config.headers.set('username', `${auth.account}@${auth.tenantCode}`);
    }
    return config;
  }
}

class LoggingInterceptor implements Interceptor {
  constructor(private readonly base: string) {}

  onRequest(config: ExchangeConfig): ExchangeConfig {
    config.startTime = Date.now();
    const q = buildQuery(config.params as Query | undefined);
    debugLog(`Request url: ${this.base}${config.url ?? ''}${q ? `?${q}` : ''}`);
    if ((config.method ?? '').toLowerCase() === 'post') {
      debugLog(`Request method: ${config.method ?? ''}`);
      if (!isQuiet(config)) debugLog('Request data: ', config.data ?? null);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config as ExchangeConfig;
    debugLog(`Response status code: ${response.status}`);
    if (!isQuiet(config)) debugLog('Response data: ', response.data ?? null);
    debugLog(`API's duration: ${Date.now() - (config.startTime ?? Date.now())} ms`);
    return response;
  }
}

/** The credential record; one that does not read counts as none. */
function storedAuth(): MoskelAuthModel | undefined {
  const r = MoskelAuthModel.schema.safeParse(StorageManager.localStorage.getItem('moskelAuth'));
  return r.success ? r.data : undefined;
}

function sameAccount(a: MoskelAuthModel | undefined, b: MoskelAuthModel | undefined): boolean {
  // accessToken is not compared, since a re-login changes it for the same account.
  return a?.account === b?.account && a?.tenantCode === b?.tenantCode;
}

function isQuiet(config: ExchangeConfig): boolean {
  return QUIET_PATHS.includes(config.url ?? '');
}

/** The business client: gateway + "/tvl-api". */
export const server = new Http(serverBase(), true);

/** The log-in client: the gateway alone, never locked. */
export const login = new Http(settings.apiGateway, false);
