/*
 * Checks that the app's full route table leads each account path to its page. Every test gets a
 * fresh router, pushes a path through NavigatorUtils and looks for the heading of the page that
 * opens.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../common/application';
import { PageStackHost } from '../common/page_stack';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Router } from '../routers/router';
import { Routes } from '../routers/routers';
import { renderPage } from '../test/render_page';
import { signIn } from '../test/session';

// NavigatorUtils is called without a router, so the new one has to be in Application.router before
// a test pushes a path.
beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});

describe('account and about routes', () => {
  it.each([
    ['/login/register', 'CorvantisAPP用户隐私协议'],
    ['/login/success', '账号开通'],
    ['/login/resetPassword', '重置密码'],
    ['/login/updatePassword', '修改密码'],
    ['/my/about', '关于本软件'],
  ])('%s opens the page titled %s', async (path, title) => {
    await renderPage(<p>home</p>);
    act(() => void NavigatorUtils.push(path));
    // The pages are loaded lazily, so the heading has to be awaited; a direct query could run
    // before it exists.
    expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
    expect(screen.queryByText('页面不存在')).not.toBeInTheDocument();
  });

  it('keeps the log-in route', async () => {
    await signIn();
    render(<PageStackHost />);
    act(() => void NavigatorUtils.push('/login'));
    expect(await screen.findByRole('heading', { name: '用户登录' })).toBeInTheDocument();
  });
});
