/*
 * Tests the worker's profile tab: the session data it shows, the pages it opens, and the two
 * cancelled actions that must change nothing. Most tests render the page alone; the one about
 * rebuilding renders the whole tab navigator, because only switching tabs takes the page away and
 * brings it back. Signing in is done by the mobile number given to renderPage, and the routes are
 * installed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../common/application';
import { PageStack } from '../../../common/page_stack';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { storedUser } from '../../../test/session';
import { updateUser } from '../../../provider/user_stete';
import { VersionUtils } from '../../../utils/version_utils';
import { WorkerTabNavigator } from '../worker_tab_navigator';
import { WorkerUserPage } from './worker_user_page';
import { dialogGone } from '../../../test/dialogs';

// The page's code is its own chunk: its first load may take a while on a busy machine.
const LAZY = { timeout: 10_000 };

// Application.router is shared by the whole program, so each test replaces it with a newly
// configured one.
beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});
// Puts back the real checkUpdate, so the stub of one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

const open = () => renderPage(<WorkerUserPage />, { mobile: '13800000001' });

describe('the worker profile tab', () => {
  it('shows who is signed in; the header opens the personal information', async () => {
    await open();
    expect(screen.getByText('李木工')).toBeInTheDocument();
    expect(screen.getByText('13800000001')).toBeInTheDocument();
    // The page opened here is loaded on demand, hence the longer wait for its title.
    fireEvent.click(screen.getByRole('button', { name: '个人信息' }));
    expect(await screen.findByText('个人实名信息', {}, LAZY)).toBeInTheDocument();
  });

  it('is built anew at each showing, so it reads the session again', async () => {
    // Resolves at once, so an update check started by the navigator does no real work during the
    // test.
    vi.spyOn(VersionUtils, 'checkUpdate').mockResolvedValue(undefined);
    await renderPage(<WorkerTabNavigator />, { mobile: '13800000001' });
    const tab = (name: string) => within(document.querySelector('nav')!).getByRole('tab', { name });
    // Looked up anew at each call, since the visible panel changes with the tab; hidden ones are
    // passed over.
    const profile = () => screen.getAllByRole('tabpanel').find((p) => !p.hidden)!;
    fireEvent.click(tab('我的'));
    expect(await within(profile()).findByText('李木工', {}, LAZY)).toBeInTheDocument();
    // Changes the session under the open tab. The old name must remain until the tab has been left
    // and shown again.
    await act(() => updateUser({ username: '李木工（改）', mobile: '13800009999' }));
    // While shown it keeps the record it read.
    expect(within(profile()).getByText('李木工')).toBeInTheDocument();
    fireEvent.click(tab('排班'));
    fireEvent.click(tab('我的'));
    expect(await within(profile()).findByText('李木工（改）', {}, LAZY)).toBeInTheDocument();
    expect(within(profile()).getByText('13800009999')).toBeInTheDocument();
  });

  it('opens no dialog when the scanner closes without a code', async () => {
    await open();
    fireEvent.click(screen.getByText('培训签到'));
    // The scanner must be open before going back, or the step below would not act on it.
    await screen.findByRole('heading', { name: '扫描二维码' }, LAZY);
    act(() => void PageStack.handleBack());
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: '扫描二维码' })).not.toBeInTheDocument(),
    );
    // Lets running requests finish first, so that a late check-in or its dialog would be caught by
    // the two checks that follow.
    await requests.idle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(requests.to('/training/checkin/app')).toHaveLength(0);
  });

  it('keeps the worker signed in when the log-out is cancelled', async () => {
    await open();
    fireEvent.click(screen.getByText('退出账号'));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('您确定要退出登录吗？');
    fireEvent.click(screen.getByText('取消'));
    await dialogGone();
    expect(screen.getByText('李木工')).toBeInTheDocument();
    // The name on the screen is not proof enough, because the page keeps the record it read at the
    // start; the stored user shows that the session itself survived.
    expect(storedUser()).toMatchObject({ mobile: '13800000001' });
  });
});
