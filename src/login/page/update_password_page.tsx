import { useState } from 'react';
import { usePage } from '../../common/page_stack';
import { MyAppBar } from '../../widgets/app_bar';
import { MyButton } from '../../widgets/my_button';
import { PasswordField } from './password_field';
import styles from './update_password_page.module.css';

const length = (s: string) => Array.from(s).length;

/**
 * The set-password page. No request is defined for it, so its button only
 * closes the page: it must not report a change that never happened.
 */
export function UpdatePasswordPage() {
  const page = usePage();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const enabled = length(oldPassword) >= 6 && length(newPassword) >= 6;

  return (
    <div className="page">
      <MyAppBar title="修改密码" />
      <div className="page-body">
        <div className={styles.body}>
          <h2 className={styles.heading}>重置登录密码</h2>
          <p className={styles.line}>设置账号</p>
          <PasswordField
            className={styles.field}
            name="oldPassword"
            hint="请确认旧密码"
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
          <div className={styles.button}>
            <MyButton text="确认" onPressed={enabled ? () => page.close() : undefined} />
          </div>
        </div>
      </div>
    </div>
  );
}
