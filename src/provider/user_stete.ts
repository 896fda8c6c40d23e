import { create } from 'zustand';
import { StorageManager } from '../common/storage_manager';
import { UserModel } from '../login/model/user_model';
import { BadgeState } from './badge_state';
import { QualityCheckFormState } from './quality_check_form_state';
import { SafetyInspectFormState } from './safety_inspect_form_state';

interface UserStore {
  user: UserModel | undefined;
}

function readUser(): UserModel | undefined {
  const json = StorageManager.localStorage.getItem('kUser');
  return json === undefined ? undefined : UserModel.fromJson(json);
}

/** The holder of the signed-in user, read from "kUser" when first used. */
export const useUserState = create<UserStore>(() => ({ user: readUser() }));

export const UserState = {
  get user(): UserModel | undefined {
    return useUserState.getState().user;
  },

  /** Reads "kUser" again (after a log-in wrote it). */
  reload(): void {
    useUserState.setState({ user: readUser() });
  },

  /** Ends the session: the session record, the replayable credential and the shared states go. */
  async clearUser(): Promise<void> {
    useUserState.setState({ user: undefined });
    await StorageManager.localStorage.deleteItem('kUser');
    await StorageManager.localStorage.deleteItem('moskelAuth');
    await StorageManager.sharedPreferences.setString('phone', '');
    BadgeState.reset();
    QualityCheckFormState.reset();
    SafetyInspectFormState.reset();
  },
};
