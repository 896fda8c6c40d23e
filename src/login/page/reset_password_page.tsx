import { useState } from 'react';
import { StorageManager } from '../../common/storage_manager';
import { PageStack, usePage } from '../../common/page_stack';
import { useSubmit } from '../../common/submit';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../utils/toast';
import { MyAppBar } from '../../widgets/app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyTextField } from '../../widgets/text_field';
import { UserModel } from '../model/user_model';
import { updatePassword } from './account_api';
import styles from './reset_password_page.module.css';

const length = (s: string) => Array.from(s).length;

/** The mismatch text shows while the confirmation is filled in and differs (exactly). */
export function passwordMismatch(newPassword: string, confirmation: string): boolean {
  return confirmation !== '' && confirmation !== newPassword;
}

/** All three filled, the confirmation equal to the new password, both passwords of 6 or more. */
export function canResetPassword(oldPassword: string, newPassword: string, confirmation: string) {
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
  const page = usePage();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { run } = useSubmit();

  const mismatch = passwordMismatch(newPassword, confirmation);
  const enabled = canResetPassword(oldPassword, newPassword, confirmation);

  const reset = async () => {
    const outcome = await run(() =>
      updatePassword(
        UserModel.fromJson(StorageManager.localStorage.getItem('kUser')),
        oldPassword,
        newPassword,
      ),
    );
    if (!outcome.ok || !PageStack.contains(page.id)) return;
    Toast.show('密码修改成功，请重新登录.');
    void NavigatorUtils.push('/login', { clearStack: true });
  };

  return (
    <div className="page">
      <MyAppBar title="重置密码" />
      <div className="page-body">
        <div className={styles.body}>
          <h2 className={styles.heading}>重置登录密码</h2>
          <div className={styles.field} data-testid="oldPassword">
            <MyTextField
              value={oldPassword}
              onChange={setOldPassword}
              maxLength={16}
              keyboardType="text"
              hintText="请输入旧密码"
              isPassword
              keyPrefix="oldPassword"
            />
          </div>
          <div className={styles.field} data-testid="newPassword">
            <MyTextField
              value={newPassword}
              onChange={setNewPassword}
              maxLength={16}
              keyboardType="text"
              hintText="请输入新密码"
              isPassword
              keyPrefix="newPassword"
            />
          </div>
          <div className={styles.field} data-testid="confirmPassword">
            <MyTextField
              value={confirmation}
              onChange={setConfirmation}
              maxLength={16}
              keyboardType="text"
              hintText="请再次确认新密码"
              isPassword
              keyPrefix="confirmPassword"
            />
          </div>
          {mismatch && <p className={styles.mismatch}>两次密码输入不一致，请重新输入</p>}
          <div className={styles.button}>
            <MyButton text="确认" onPressed={enabled ? () => void reset() : undefined} />
          </div>
        </div>
      </div>
    </div>
  );
}
