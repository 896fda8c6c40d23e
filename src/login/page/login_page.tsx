import { useEffect, useRef, useState } from 'react';
import { useSingleFlight } from '../../common/single_flight';
import { StorageManager } from '../../common/storage_manager';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { paths } from '../../routers/paths';
import { Toast } from '../../utils/toast';
import { MyAppBar } from '../../widgets/app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyTextField } from '../../widgets/text_field';
import { withLoading } from '../../widgets/load';
import { LoadAssetImage } from '../../widgets/load_image';
import type { UserModel } from '../model/user_model';
import { setCurrentUser } from '../../provider/user_stete';
import { encryptPassword } from '../login_cipher';
import { PasswordField } from './password_field';
import styles from './login_page.module.css';

// The client, the schemas and the records load after the page has painted.
const loginApi = () => import('./login_api');
/** The failure's text as a toast (the client's own for a 503), with the client loaded late too. */
const showFailure = (e: unknown) =>
  import('../../common/http')
    .then(({ toastFailure }) => toastFailure(e))
    .catch(() => Toast.show(String(e)));

/** The home path of a user type; none for a type without a home (5 among them). */
export function homePathOf(type: number | undefined): string | undefined {
  switch (type) {
    case 1:
      return paths.workerHome();
    case 2:
      return paths.teamHome();
    case 3:
    case 4:
      return paths.companyHome();
    case 6:
      return paths.laborHome();
    case 7:
      return paths.laborOrTeamHome();
    default:
      return undefined;
  }
}

const NOT_FOUND = '登录失败：未查询到该手机号的用户信息';

/** A looked-up record and the number it was looked up for. */
interface Found {
  mobile: string;
  user: UserModel;
}

export function LoginPage() {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  // The record belongs to its number: a change of the number drops it.
  const [found, setFound] = useState<Found | undefined>(undefined);
  const currentMobile = useRef('');
  const alive = useRef(true);
  const loggingIn = useSingleFlight();

  const clickable = mobile.length >= 11 && password.length >= 6;

  /**
   * Looks the number up; the record is kept only while the number is still the
   * one typed. A refusal gives its message instead.
   */
  const lookUp = async (text: string): Promise<Found | string | undefined> => {
    const reply = await (await loginApi()).lookUpUser(text);
    // A reply after the page closed, or for a number no longer typed, is dropped.
    if (!alive.current || text !== currentMobile.current) return undefined;
    if (!reply.ok) return reply.message;
    const record = { mobile: text, user: reply.user };
    setFound(record);
    await StorageManager.sharedPreferences.setString('phone', text);
    return record;
  };

  const getTenantCode = async (text: string) => {
    if (text.length !== 11) return;
    try {
      const result = await lookUp(text);
      if (typeof result === 'string') Toast.show(result);
    } catch {
      // A failed lookup changes nothing.
    }
  };

  const onMobileChange = (text: string) => {
    // A cursor move is no change of the number.
    if (text === currentMobile.current) return;
    currentMobile.current = text;
    setMobile(text);
    setFound(undefined);
    void getTenantCode(text);
  };

  useEffect(() => {
    alive.current = true;
    void StorageManager.sharedPreferences.getString('phone').then((phone) => {
      if (alive.current && phone) onMobileChange(phone);
    });
    return () => {
      alive.current = false;
    };
    // The remembered number is put in once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const doLogin = () =>
    loggingIn.run(async () => {
      const number = mobile;
      let record: Found | undefined;
      let reply;
      try {
        reply = await withLoading('正在登录，请稍候...', async () => {
          // Only the record of the number typed signs in; without one, look it up once now.
          const result = found?.mobile === number ? found : await lookUp(number);
          if (typeof result !== 'object') return result ?? NOT_FOUND;
          record = result;
          const cipher = await encryptPassword(password);
          return (await loginApi()).logIn({
            uuid: crypto.randomUUID(),
            tenantcode: record.user.tenant_code ?? null,
            username: number,
            password: cipher,
            deviceType: 'android',
          });
        });
      } catch (e) {
        await showFailure(e);
        return;
      }
      if (typeof reply === 'string') {
        Toast.show(reply);
        return;
      }
      if (!reply.ok) {
        Toast.show(reply.message, 5000);
        return;
      }
      if (!record) return;
      // The session record is kept only once the log-in has succeeded.
      await setCurrentUser(record.user);
      const home = homePathOf(record.user.type);
      if (home) void NavigatorUtils.push(home, { replace: true });
    });

  return (
    <div className={`page ${styles.page}`}>
      <MyAppBar title="" showBack={false} showBottomLine={false} barColor="#FFFFFF" />
      <div className={styles.body}>
        <h1 className={styles.heading}>用户登录</h1>
        <div className={styles.field} data-testid="phone">
          <MyTextField
            value={mobile}
            onChange={onMobileChange}
            maxLength={11}
            keyboardType="phone"
            hintText="请输入手机号"
            keyPrefix="phone"
          />
        </div>
        <PasswordField
          className={styles.field}
          name="password"
          hint="请输入密码"
          value={password}
          onChange={setPassword}
        />
        <div className={styles.button} data-testid="loginButton">
          <MyButton text="登录" onPressed={clickable && agreed ? doLogin : undefined} />
        </div>
        <div className={styles.agreement}>
          <button
            type="button"
            className={styles.tick}
            onClick={() => setAgreed((a) => !a)}
            aria-pressed={agreed}
            aria-label="同意用户服务协议及隐私保护政策"
            data-testid="agreeBox"
          >
            <LoadAssetImage name={agreed ? 'txxz' : 'txwxz'} width={16} height={16} />
          </button>
          <span className={styles.agreeText}>
            我同意
            <a
              className={styles.link}
              role="link"
              onClick={() => void NavigatorUtils.push(paths.register())}
            >
              《用户服务协议及隐私保护政策》
            </a>
            。
          </span>
        </div>
      </div>
    </div>
  );
}
