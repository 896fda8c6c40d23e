/*
 * Lets the signed-in user replace the password, with two pure rules that decide when the mismatch
 * text shows and when the button works. Both are worked out again on every render from the three
 * field values, so no separate flag can fall out of step. Pressing the button sends the change,
 * and a good outcome leads to the log-in page with the stack cleared.
 */
import { useState } from 'react';
import { useSubmit } from '../../common/submit';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { paths } from '../../routers/paths';
import { Toast } from '../../utils/toast';
import { MyAppBar } from '../../widgets/app_bar';
import { MyButton } from '../../widgets/my_button';
import { currentUser } from '../../provider/user_stete';
import { updatePassword } from './account_api';
import { PasswordField } from './password_field';
import styles from './reset_password_page.module.css';

/**
 * Counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here, while `length` on the
 * string gives 2.
 */
const length = (s: string) => Array.from(s).length;

/** The mismatch text shows while the confirmation is filled in and differs (exactly). */
export function passwordMismatch(newPassword: string, confirmation: string): boolean {
  return confirmation !== '' && confirmation !== newPassword;
}

/** All three filled, the confirmation equal to the new password, both passwords of 6 or more. */
export function canResetPassword(oldPassword: string, newPassword: string, confirmation: string) {
  // The new password needs no length check of its own, because by then it equals the confirmation.
  // With "abcde" typed twice, the confirmation's 5 fails the limit for both.
  return (
    oldPassword !== '' &&
    newPassword !== '' &&
    confirmation !== '' &&
    !passwordMismatch(newPassword, confirmation) &&
    length(oldPassword) >= 6 &&
    length(confirmation) >= 6
  );
}

/** The signed-in user's password change. */
export function ResetPasswordPage() {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // `submitting` feeds the button's loading state while `run` is at work.
  const { submitting, run } = useSubmit();

  const mismatch = passwordMismatch(newPassword, confirmation);
  const enabled = canResetPassword(oldPassword, newPassword, confirmation);

  const reset = async () => {
    const outcome = await run(() => updatePassword(currentUser(), oldPassword, newPassword));
    // Leaves the page and its fields as they are, so the user can correct the entry and press
    // again.
    if (!outcome.ok) return;
    Toast.show('密码修改成功，请重新登录.');
    // Clearing the stack leaves no page of the old session to go back to.
    void NavigatorUtils.push(paths.login(), { clearStack: true });
  };

  return (
    <div className="page">
      <MyAppBar title="重置密码" />
      <div className="page-body">
        <div className={styles.body}>
          <h2 className={styles.heading}>重置登录密码</h2>
          <PasswordField
            className={styles.field}
            name="oldPassword"
            hint="请输入旧密码"
            value={oldPassword}
            onChange={setOldPassword}
          />
          <PasswordField
            className={styles.field}
            name="newPassword"
            hint="请输入新密码"
            value={newPassword}
            onChange={setNewPassword}
          />
          <PasswordField
            className={styles.field}
            name="confirmPassword"
            hint="请再次确认新密码"
            value={confirmation}
            onChange={setConfirmation}
          />
          {mismatch && <p className={styles.mismatch}>两次密码输入不一致，请重新输入</p>}
          <div className={styles.button}>
            <MyButton
              text="确认"
              loading={submitting}
              onPressed={enabled ? () => void reset() : undefined}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
