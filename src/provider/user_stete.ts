import { create } from 'zustand';
import { StorageManager, type JsonDocumentStore } from '../common/storage_manager';
// Types only: the log-in page paints before the records and their schemas load.
import type { UserModel } from '../login/model/user_model';
import { BadgeState } from './badge_state';
import { QualityCheckFormState } from './quality_check_form_state';
import { SafetyInspectFormState } from './safety_inspect_form_state';

/** The document-store key of the session record. */
export const USER_KEY = 'kUser';

interface UserStore {
  user: UserModel | undefined;
}

/** The holder of the session record; the one reader and writer of "kUser". */
export const useUserState = create<UserStore>(() => ({ user: undefined }));

const records = () => import('../login/model/session_records');

let loaded: { store: JsonDocumentStore; done: Promise<void> } | undefined;
// Bumped by every write, so a late load never overwrites a newer session.
let writes = 0;

/**
 * Reads "kUser" and "moskelAuth" once the document store is open. A record
 * that no longer reads (an older format, a field of another type) counts as no
 * session and is removed, so nothing later trips over it.
 */
export function loadSession(): Promise<void> {
  const store = StorageManager.localStorage;
  if (loaded?.store !== store) {
    const seen = writes;
    const done = records().then(async ({ UserModel, MoskelAuthModel }) => {
      const user = UserModel.schema.safeParse(store.getItem(USER_KEY));
      if (!user.success && store.getItem(USER_KEY) !== undefined) await store.deleteItem(USER_KEY);
      const auth = MoskelAuthModel.schema.safeParse(store.getItem('moskelAuth'));
      if (!auth.success && store.getItem('moskelAuth') !== undefined)
        await store.deleteItem('moskelAuth');
      if (writes === seen && store === StorageManager.localStorage)
        useUserState.setState({ user: user.success ? user.data : undefined });
    });
    loaded = { store, done };
  }
  return loaded.done;
}

/** The signed-in user, outside React; undefined without a session. */
export function currentUser(): UserModel | undefined {
  return useUserState.getState().user;
}

/** The signed-in user (or what `selector` takes of it), inside React. */
export function useCurrentUser<T>(selector: (user: UserModel | undefined) => T): T {
  return useUserState((s) => selector(s.user));
}

// The next record is made once the record module is there, from the latest one.
async function write(next: (user: UserModel | undefined) => UserModel | undefined): Promise<void> {
  writes++;
  const { UserModel } = await records();
  const user = next(currentUser());
  useUserState.setState({ user });
  if (user === undefined) await StorageManager.localStorage.deleteItem(USER_KEY);
  else await StorageManager.localStorage.setItem(USER_KEY, UserModel.toJson(user));
}

/** The log-in's write of the whole session record. */
export function setCurrentUser(user: UserModel): Promise<void> {
  return write(() => user);
}

/** Changes some fields of the session record, in the store and in "kUser" together. */
export function updateUser(patch: Partial<UserModel>): Promise<void> {
  return write((user) => (user === undefined ? undefined : { ...user, ...patch }));
}

export const UserState = {
  get user(): UserModel | undefined {
    return currentUser();
  },

  /** Ends the session: the session record, the replayable credential and the shared states go. */
  async clearUser(): Promise<void> {
    writes++;
    useUserState.setState({ user: undefined });
    await StorageManager.localStorage.deleteItem(USER_KEY);
    await StorageManager.localStorage.deleteItem('moskelAuth');
    await StorageManager.sharedPreferences.setString('phone', '');
    BadgeState.reset();
    QualityCheckFormState.reset();
    SafetyInspectFormState.reset();
  },
};
