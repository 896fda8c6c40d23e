/*
 * Drives the log-out dialog through a real router and page stack instead of mocks. Before each
 * test the routes are set up and a phone number is stored; each test then opens the dialog over a
 * page with another beneath it. Confirming must clear the stored session and leave one page, while
 * cancelling must leave both as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../common/application';
import { PageStack } from '../common/page_stack';
import { StorageManager } from '../common/storage_manager';
import { useUserState } from '../provider/user_stete';
import { Router } from '../routers/router';
import { Routes } from '../routers/routers';
import { renderPage } from '../test/render_page';
import { storedUser } from '../test/session';
import { showExitDialog } from './exit_dialog';

// The phone is seeded with a value so that the '' expected after log-out shows a real change.
beforeEach(async () => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  await StorageManager.sharedPreferences.setString('phone', '13800000003');
});

/**
 * Two pages lie on the stack, so a log-out that replaced just the top one would still leave "home"
 * behind. The dialog's promise is dropped with `void`, which keeps the `act` callback synchronous.
 */
async function openOverSession() {
  await renderPage(<p>project</p>, { beneath: [<p key="home">home</p>] });
  act(() => void showExitDialog());
}

describe('ExitDialog', () => {
  it('asks "您确定要退出登录吗？" under "提示"', async () => {
    await openOverSession();
    expect(screen.getByRole('heading', { name: '提示' })).toBeInTheDocument();
    expect(screen.getByText('您确定要退出登录吗？')).toBeInTheDocument();
  });

  it('"确定" ends the session and leaves the log-in page alone on the stack', async () => {
    await openOverSession();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Log-out is asynchronous: the page is pushed after the user is cleared, so waiting for its
    // heading makes the checks below run late enough.
    await screen.findByRole('heading', { name: '用户登录' });
    expect(storedUser()).toBeUndefined();
    expect(StorageManager.localStorage.getItem('moskelAuth')).toBeUndefined();
    expect(await StorageManager.sharedPreferences.getString('phone')).toBe('');
    expect(useUserState.getState().user).toBeUndefined();
    expect(PageStack.depth()).toBe(1);
    expect(screen.queryByText('home')).not.toBeInTheDocument();
    expect(PageStack.handleBack()).toBe('root');
  });

  it('a second press while logging out opens the log-in page once', async () => {
    await openOverSession();
    const ok = screen.getByRole('button', { name: '确定' });
    // Both clicks fire with no await between them, so the second arrives while the first is still
    // clearing the user.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await screen.findByRole('heading', { name: '用户登录' });
    await waitFor(() =>
      expect(screen.getAllByRole('heading', { name: '用户登录' })).toHaveLength(1),
    );
    expect(PageStack.depth()).toBe(1);
  });

  it('"取消" closes it and keeps the session', async () => {
    await openOverSession();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(storedUser()).toBeDefined();
    // Still "home" and "project".
    expect(PageStack.depth()).toBe(2);
  });
});
