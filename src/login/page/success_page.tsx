/*
 * Tells the user that an account has been opened, shows its number and a masked password, and
 * offers a way back to the log-in page. That button clears the stack, so this confirmation cannot
 * be reached again by going back.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { paths } from '../../routers/paths';
import { MyAppBar } from '../../widgets/app_bar';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyButton } from '../../widgets/my_button';
import styles from './success_page.module.css';

export interface SuccessPageProps {
  /** Nothing supplies the new account yet; both show empty without it. */
  mobile?: string;
  /**
   * Reaches the screen just as its length, one star for each code point: "Abc@12" gives six, and
   * an empty value gives none.
   */
  password?: string;
}

/** Confirmation of a newly opened account. */
export function SuccessPage({ mobile = '', password = '' }: SuccessPageProps) {
  return (
    <div className="page">
      <MyAppBar title="账号开通" />
      <div className="page-body">
        <div className={styles.body}>
          <LoadAssetImage name="login/icon_success" format="png" width={80} height={80} />
          <p className={styles.title}>恭喜，账号开通成功</p>
          <p className={styles.line}>手机号： {mobile}</p>
          {/* the password is never shown in clear */}
          <p className={styles.line}>密码：{'*'.repeat(Array.from(password).length)}</p>
          <div className={styles.button}>
            <MyButton
              text="返回登录页"
              onPressed={() => void NavigatorUtils.push(paths.login(), { clearStack: true })}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
