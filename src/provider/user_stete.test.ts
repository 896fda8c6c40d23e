import { describe, expect, it } from 'vitest';
import { StorageManager } from '../common/storage_manager';
import { signIn, storedUser } from '../test/session';
import { BadgeState, useBadgeState } from './badge_state';
import { UserState, currentUser, loadSession, updateUser } from './user_stete';

/** Reopens the stores with the given document, as a restart of the app would. */
async function restartWith(doc: Record<string, unknown>) {
  window.localStorage.clear();
  const { Preferences } = await import('@capacitor/preferences');
  await Preferences.set({ key: 'LocalStorage', value: JSON.stringify(doc) });
  await StorageManager.init();
  await loadSession();
}

const auth = {
  account: '13800000003',
  tenantCode: 'CV001',
  tenant: '1001',
  userId: '103',
  accessToken: 'at-1',
  passwordHash: 'c',
};

describe('UserState', () => {
  it('reads no user from empty stores', async () => {
    await restartWith({});
    expect(currentUser()).toBeUndefined();
  });

  it('log-out removes the session and the replayable credential and resets shared states', async () => {
    await signIn('13800000002');
    await StorageManager.sharedPreferences.setString('phone', '13800000002');
    expect(currentUser()?.type).toBe(2);
    useBadgeState.setState({ unreadTasks: ['5-任务'] });

    await UserState.clearUser();

    expect(UserState.user).toBeUndefined();
    expect(storedUser()).toBeUndefined();
    expect(StorageManager.localStorage.getItem('moskelAuth')).toBeUndefined();
    // The key stays, emptied, so the next log-in page starts with an empty field.
    expect(await StorageManager.sharedPreferences.getString('phone')).toBe('');
    expect(BadgeState.containsUnreadTask(5, '任务')).toBe(false);
  });
});

describe('loadSession', () => {
  it('reads a stored session at start-up', async () => {
    await restartWith({
      kUser: { type: 3, id: 11, corp_id: 21, project_id: '' },
      moskelAuth: auth,
    });
    expect(currentUser()).toMatchObject({ type: 3, id: 11, corp_id: 21, project_id: 0 });
    expect(StorageManager.localStorage.getItem('moskelAuth')).toEqual(auth);
  });

  it.each([
    [
      'a session record of an older format',
      { kUser: { type: '3', id: 11 }, moskelAuth: auth },
      'kUser',
    ],
    ['a session record that is not a map', { kUser: 'x', moskelAuth: auth }, 'kUser'],
    [
      'a credential of another type',
      { kUser: { type: 3 }, moskelAuth: { account: {} } },
      'moskelAuth',
    ],
    ['a credential that is a list', { kUser: { type: 3 }, moskelAuth: [] }, 'moskelAuth'],
  ])('drops %s, and keeps the other record', async (_name, doc, dropped) => {
    await restartWith(doc);
    expect(StorageManager.localStorage.getItem(dropped)).toBeUndefined();
    const kept = dropped === 'kUser' ? 'moskelAuth' : 'kUser';
    expect(StorageManager.localStorage.getItem(kept)).toBeDefined();
    expect(currentUser() === undefined).toBe(dropped === 'kUser');
  });
});

describe('updateUser', () => {
  it('changes the given fields in the store and in the stored form, keys in their order', async () => {
    const { user } = await signIn('13800000003');
    await updateUser({ project_id: 507, project_name: '滨江花园' });

    expect(currentUser()).toEqual({ ...user, project_id: 507, project_name: '滨江花园' });
    const stored = storedUser() as Record<string, unknown>;
    expect(stored).toMatchObject({ project_id: 507, project_name: '滨江花园', id: user.id });
    expect(Object.keys(stored).slice(6, 10)).toEqual(['mobile', 'avatar', 'token', 'project_name']);
  });

  it('keeps both of two overlapping changes', async () => {
    await signIn('13800000003');
    await Promise.all([updateUser({ project_id: 507 }), updateUser({ project_name: '滨江花园' })]);
    expect(storedUser()).toMatchObject({ project_id: 507, project_name: '滨江花园' });
  });
});
