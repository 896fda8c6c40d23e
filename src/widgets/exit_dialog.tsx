/*
 * Asks before logging out; on confirmation the user is cleared first, and the log-in page is
 * pushed once that has finished.
 */
import { useRef } from 'react';
import { UserState } from '../provider/user_stete';
import { NavigatorUtils } from '../routers/navigator_utils';
import { paths } from '../routers/paths';
import { BaseDialog, DialogText, showDialog } from './base_dialog';

/** The log-out confirmation. */
export function ExitDialog() {
  // A ref changes at once, without waiting for a render, so a second press during `clearUser`
  // already reads true and returns.
  const leaving = useRef(false);
  const logOut = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await UserState.clearUser();
    // The log-in page replaces every page, this dialog included.
    void NavigatorUtils.push(paths.login(), { clearStack: true });
  };
  return (
    <BaseDialog title="提示" onConfirm={() => void logOut()}>
      <DialogText>您确定要退出登录吗？</DialogText>
    </BaseDialog>
  );
}

export function showExitDialog(): Promise<void> {
  return showDialog<never>(<ExitDialog />).then(() => undefined);
}
