import { describe, expect, it } from 'vitest';
import { StorageManager } from '../common/storage_manager';
import { signIn } from '../test/session';
import { BadgeState, useBadgeState } from './badge_state';
import { UserState, useUserState } from './user_stete';

describe('UserState', () => {
  it('reads no user from empty stores', () => {
    UserState.reload();
    expect(UserState.user).toBeUndefined();
  });

  it('log-out removes the session and the replayable credential and resets shared states', async () => {
    await signIn('13800000002');
    await StorageManager.sharedPreferences.setString('phone', '13800000002');
    UserState.reload();
    expect(useUserState.getState().user?.type).toBe(2);
    useBadgeState.setState({ unreadTasks: ['5-任务'] });

    await UserState.clearUser();

    expect(UserState.user).toBeUndefined();
    expect(StorageManager.localStorage.getItem('kUser')).toBeUndefined();
    expect(StorageManager.localStorage.getItem('moskelAuth')).toBeUndefined();
    // The key stays, emptied, so the next log-in page starts with an empty field.
    expect(await StorageManager.sharedPreferences.getString('phone')).toBe('');
    expect(BadgeState.containsUnreadTask(5, '任务')).toBe(false);
  });
});
