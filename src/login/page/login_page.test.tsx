/*
 * Drives the log-in page through its rendered fields and checks what it sends, stores and shows. A
 * test opens the page with the real routes, types a number of 11 digits, which starts a lookup,
 * and then presses 登录. The page writes the "phone" preference just after it takes a looked-up
 * record, so many tests wait for that value as the sign that the record is in. Replies come from
 * the mock server, and some tests bend them with an injected fault or a handler of their own. The
 * request log, the two stores and the page stack are then read to judge the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API, injectFault, type FaultKind } from '../../../mock/core';
import { mockServer } from '../../../mock/node';
import { Application } from '../../common/application';
import { PageStack } from '../../common/page_stack';
import { StorageManager } from '../../common/storage_manager';
import { Router } from '../../routers/router';
import { Routes } from '../../routers/routers';
import { Toast } from '../../utils/toast';
import { renderPage } from '../../test/render_page';
import { requests } from '../../test/requests';
import { storedUser } from '../../test/session';
import { LoginPage } from './login_page';

/**
 * The test id sits on the wrapping div, so the input is searched for inside it. It is queried
 * afresh on every call, so no element from an earlier render is kept.
 */
function phone() {
  return screen.getByTestId('phone').querySelector('input')!;
}
function password() {
  return screen.getByTestId('password').querySelector('input')!;
}
const loginButton = () => screen.getByRole('button', { name: '登录' });

/**
 * Reads the log anew on each call, which lets it be polled inside `waitFor`.
 */
const lookups = () => requests.to('/user/tenantCode');

/**
 * The router has to be in place before the log-in ends, because the page then pushes a home path
 * through it.
 */
async function open() {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  await renderPage(<LoginPage />, { mobile: null });
}

/**
 * Starts the lookup but does not wait for its reply; callers that need the record wait for the
 * "phone" preference themselves. The box is a toggle, so a second call would untick it. The
 * default password has 8 characters and so passes the minimum of 6.
 */
async function fillAndAgree(mobile: string, pass = 'Demo@123') {
  fireEvent.change(phone(), { target: { value: mobile } });
  fireEvent.change(password(), { target: { value: pass } });
  fireEvent.click(screen.getByTestId('agreeBox'));
}

// Puts the real `Toast.show` back, so calls recorded by one test's spy don't count in the next.
afterEach(() => vi.restoreAllMocks());

describe('log-in page', () => {
  it('looks the number up once it has 11 digits, and keeps "kUser" out of the store until log-in', async () => {
    await open();
    // Ten digits are one short, so the page returns before it sends anything.
    fireEvent.change(phone(), { target: { value: '1380000000' } });
    expect(lookups()).toHaveLength(0);
    fireEvent.change(phone(), { target: { value: '13800000003' } });
    await waitFor(() => expect(lookups()).toHaveLength(1));
    // The request being logged does not mean its reply was taken; the preference is written after
    // that.
    await waitFor(async () =>
      expect(await StorageManager.sharedPreferences.getString('phone')).toBe('13800000003'),
    );
    // Until log-in succeeds the record lives in the page's state alone.
    expect(storedUser()).toBeUndefined();
  });

  it('drops a lookup reply for a number that is no longer the one typed', async () => {
    // The first number's reply is held back until the second one's is in, and
    // carries another tenant, so a reply taken late shows in what is sent.
    let releaseStale!: () => void;
    // A promise runs its executor at once, so `releaseStale` is set before the handler can be
    // reached.
    const held = new Promise<void>((r) => (releaseStale = r));
    let staleAnswered = false;
    // Handlers added here are tried before the ones the server already has, so this one answers
    // both lookups of the test.
    mockServer.use(
      http.get(API + '/user/tenantCode', async ({ request }) => {
        const mobile = new URL(request.url).searchParams.get('mobile');
        const stale = mobile === '13800000003';
        // Holds the number ending in 03 alone; the lookup for 01 passes straight through and
        // finishes first.
        if (stale) await held;
        // Once true it stays true, whichever request comes next. It is set just before the reply
        // is returned, so the test must still let the reply arrive.
        staleAnswered ||= stale;
        return HttpResponse.json({
          code: 0,
          data: {
            data: stale ? { type: 3, tenant_code: 'CV003' } : { type: 1, tenant_code: 'CV001' },
          },
        });
      }),
    );
    await open();
    fireEvent.change(phone(), { target: { value: '13800000003' } });
    // Typed with no wait in between, so the first lookup is still out when the number changes.
    fireEvent.change(phone(), { target: { value: '13800000001' } });
    fireEvent.change(password(), { target: { value: 'Demo@123' } });
    fireEvent.click(screen.getByTestId('agreeBox'));
    // The second number's record must be in before the first reply is let go; otherwise the
    // replies would not arrive in reverse order.
    await waitFor(async () =>
      expect(await StorageManager.sharedPreferences.getString('phone')).toBe('13800000001'),
    );
    releaseStale();
    await waitFor(() => expect(staleAnswered).toBe(true));
    // The late reply has had its time and changed nothing.
    await requests.idle();
    expect(await StorageManager.sharedPreferences.getString('phone')).toBe('13800000001');

    fireEvent.click(loginButton());
    await waitFor(() => expect(requests.to('/uc/sso/login')).toHaveLength(1));
    await requests.settled();
    // Had the late reply replaced the record, CV003 would be sent here.
    expect(requests.to('/uc/sso/login')[0].body).toMatchObject({
      tenantcode: 'CV001',
      username: '13800000001',
    });
    await waitFor(() => expect(storedUser()).toBeDefined());
    // Type 1 comes from the second number's reply; the held one carries type 3.
    expect(storedUser()).toMatchObject({ type: 1 });
  });

  it('puts the remembered number in and looks it up at once', async () => {
    // Must be stored before the page opens, since the page reads it once, on mount.
    await StorageManager.sharedPreferences.setString('phone', '13800000002');
    await open();
    await waitFor(() => expect(phone()).toHaveValue('13800000002'));
    // The remembered number goes through the same change handler as typing, so it causes one
    // lookup without any input event.
    await waitFor(() => expect(lookups()).toHaveLength(1));
  });

  it('enables 登录 only with 11 digits, 6 password characters and the ticked box', async () => {
    await open();
    // The number and the box are in order here, so the 5-character password alone keeps the button
    // disabled.
    await fillAndAgree('13800000003', '12345');
    expect(loginButton()).toBeDisabled();
    // Six characters is the exact lower limit. The button does not depend on the lookup, so
    // nothing has to be awaited.
    fireEvent.change(password(), { target: { value: '123456' } });
    expect(loginButton()).toBeEnabled();
    // This second click takes the tick away again.
    fireEvent.click(screen.getByTestId('agreeBox'));
    expect(loginButton()).toBeDisabled();
  });

  it('stores both records and replaces itself with the home of the user type', async () => {
    await open();
    await fillAndAgree('13800000003');
    await waitFor(async () =>
      expect(await StorageManager.sharedPreferences.getString('phone')).toBe('13800000003'),
    );
    // Let the page draw the looked-up record before the tap.
    await act(async () => {});
    fireEvent.click(loginButton());
    // The heading going away shows that the home has replaced the page. The page awaits the
    // storing of the user before it navigates, so the record can be read right after.
    await waitFor(() => expect(screen.queryByText('用户登录')).not.toBeInTheDocument());
    expect(storedUser()).toMatchObject({ type: 3, corp_id: 7 });
    expect(StorageManager.localStorage.getItem('moskelAuth')).toMatchObject({
      account: '13800000003',
      tenantCode: 'CV001',
    });
    // A plain push would leave the log-in page underneath and give a depth of 2.
    expect(PageStack.depth()).toBe(1);
  });

  it('shows "returnMsg" for 5 s on a refused log-in and keeps the page', async () => {
    const show = vi.spyOn(Toast, 'show');
    await open();
    // Long enough to enable the button, so the refusal comes from the server and not from the
    // page's own check.
    await fillAndAgree('13800000003', 'bad-password');
    await waitFor(async () =>
      expect(await StorageManager.sharedPreferences.getString('phone')).toBe('13800000003'),
    );
    fireEvent.click(loginButton());
    await waitFor(() => expect(show).toHaveBeenCalledWith('用户名或密码错误', 5000));
    expect(screen.getByText('用户登录')).toBeInTheDocument();
    // The waiting text must go after a refusal too, or the page would stay covered.
    expect(screen.queryByText('正在登录，请稍候...')).not.toBeInTheDocument();
    expect(StorageManager.localStorage.getItem('moskelAuth')).toBeUndefined();
  });

  // Each row holds the words for the test's name, the fault, and the full list of toast texts
  // expected, in order.
  it.each<[string, FaultKind, string[]]>([
    // The client shows the 503 itself; the page adds nothing.
    ['a 503', '503', ['服务器出错了']],
    ['an unreachable server', 'offline', ['-1无法连接服务器']],
  ])('shows the failure once when the log-in meets %s', async (_what, fault, toasts) => {
    const show = vi.spyOn(Toast, 'show');
    await open();
    await fillAndAgree('13800000003');
    await waitFor(async () =>
      expect(await StorageManager.sharedPreferences.getString('phone')).toBe('13800000003'),
    );
    // Set after the lookup has succeeded and on the log-in path alone, so the failure can come
    // from no other step.
    injectFault('/uc/sso/login', fault);
    fireEvent.click(loginButton());
    await waitFor(() => expect(show).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText('正在登录，请稍候...')).not.toBeInTheDocument());
    // Gives a second toast time to appear before the calls are compared.
    await requests.idle();
    // Compares the whole list, so a repeated or extra message fails the test. Just the text is
    // taken; the duration is left out.
    expect(show.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(StorageManager.localStorage.getItem('moskelAuth')).toBeUndefined();
  });

  it('signs in once for a double tap on 登录', async () => {
    await open();
    await fillAndAgree('13800000003');
    await waitFor(async () =>
      expect(await StorageManager.sharedPreferences.getString('phone')).toBe('13800000003'),
    );
    await act(async () => {});
    injectFault('/uc/sso/login', 'slow', 1, 100);
    // Both taps land before the waiting dialog covers the button.
    const button = loginButton();
    // The shared `act` holds back rendering until both clicks are done, so the second one meets
    // the same enabled button. What stops it is the page's single-flight guard, not a disabled
    // button.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(screen.queryByText('用户登录')).not.toBeInTheDocument());
    await requests.settled();
    expect(requests.to('/uc/sso/login')).toHaveLength(1);
    expect(PageStack.depth()).toBe(1);
  });

  it('stays on the page for a user type without a home', async () => {
    await open();
    await fillAndAgree('13800000005');
    await waitFor(async () =>
      expect(await StorageManager.sharedPreferences.getString('phone')).toBe('13800000005'),
    );
    fireEvent.click(loginButton());
    // This record shows that the log-in went through, so staying on the page is due to the missing
    // home and not to a failure.
    await waitFor(() => expect(StorageManager.localStorage.getItem('moskelAuth')).toBeDefined());
    await waitFor(() => expect(screen.queryByText('正在登录，请稍候...')).not.toBeInTheDocument());
    expect(screen.getByText('用户登录')).toBeInTheDocument();
  });

  describe('a record belongs to the number it was looked up for', () => {
    const logins = () => requests.to('/uc/sso/login');

    // The number in each row counts the lookups for the second number: one started by typing and
    // one made by 登录, so 2 in both cases.
    it.each<[string, FaultKind | undefined, number]>([
      ['while its lookup is still out', 'slow', 2],
      ['when its lookup failed', 'offline', 2],
    ])('a changed number signs in as the new person %s', async (_what, fault, lookupCount) => {
      await open();
      fireEvent.change(phone(), { target: { value: '13800000003' } });
      // The first number's record must be held before the change, or there would be no old record
      // that could be used by mistake.
      await waitFor(async () =>
        expect(await StorageManager.sharedPreferences.getString('phone')).toBe('13800000003'),
      );
      // The fault is set between the two numbers, so it meets the lookup started by typing the
      // second one.
      if (fault === 'slow') injectFault('/user/tenantCode', 'slow', 1, 300);
      else if (fault) injectFault('/user/tenantCode', fault);
      fireEvent.change(phone(), { target: { value: '13800000004' } });
      fireEvent.change(password(), { target: { value: 'Demo@123' } });
      fireEvent.click(screen.getByTestId('agreeBox'));
      // Pressed without waiting for the second number's lookup. The page has dropped the old
      // record by now, so 登录 has to look the number up itself.
      fireEvent.click(loginButton());
      await waitFor(() => expect(screen.queryByText('用户登录')).not.toBeInTheDocument());
      // Type 4 has a home, which is why the log-in page goes away here.
      expect(storedUser()).toMatchObject({ mobile: '13800000004', type: 4 });
      expect(StorageManager.localStorage.getItem('moskelAuth')).toMatchObject({
        account: '13800000004',
      });
      await requests.settled();
      expect(logins()).toHaveLength(1);
      expect(logins()[0].body).toMatchObject({ username: '13800000004', tenantcode: 'CV001' });
      // 登录 looked the typed number up itself, once, only when it had no record of it.
      expect(
        lookups().filter((r) => r.url.searchParams.get('mobile') === '13800000004'),
      ).toHaveLength(lookupCount);
    });

    it('sends and stores nothing when 登录 cannot look the number up either', async () => {
      await open();
      fireEvent.change(phone(), { target: { value: '13800000003' } });
      await waitFor(() => expect(lookups()).toHaveLength(1));
      await waitFor(async () =>
        expect(await StorageManager.sharedPreferences.getString('phone')).toBe('13800000003'),
      );
      // Both lookups of the second number have to fail: the one from typing and the one from 登录.
      injectFault('/user/tenantCode', 'offline', 2);
      fireEvent.change(phone(), { target: { value: '13800000004' } });
      fireEvent.change(password(), { target: { value: 'Demo@123' } });
      fireEvent.click(screen.getByTestId('agreeBox'));
      fireEvent.click(loginButton());
      // The failed lookup from typing is silent, so this text comes from 登录.
      expect(await screen.findByText('-1无法连接服务器')).toBeInTheDocument();
      await waitFor(() =>
        expect(screen.queryByText('正在登录，请稍候...')).not.toBeInTheDocument(),
      );
      // One lookup for the first number and two for the second: 1 + 2 = 3.
      expect(lookups()).toHaveLength(3);
      expect(logins()).toHaveLength(0);
      expect(storedUser()).toBeUndefined();
      expect(StorageManager.localStorage.getItem('moskelAuth')).toBeUndefined();
      expect(screen.getByText('用户登录')).toBeInTheDocument();
    });

    it('a refused lookup at 登录 shows its message and sends nothing', async () => {
      await open();
      fireEvent.change(phone(), { target: { value: '13900000009' } });
      // Typing already shows the refusal once. Waiting for it here means that the second toast
      // below can be put down to 登录.
      expect(await screen.findByText('该手机号未注册')).toBeInTheDocument();
      fireEvent.change(password(), { target: { value: 'Demo@123' } });
      fireEvent.click(screen.getByTestId('agreeBox'));
      fireEvent.click(loginButton());
      await waitFor(() => expect(lookups()).toHaveLength(2));
      // Two matches are expected because the first toast is still on screen when the second
      // appears.
      await waitFor(() => expect(screen.getAllByText('该手机号未注册')).toHaveLength(2));
      expect(logins()).toHaveLength(0);
      expect(StorageManager.localStorage.getItem('moskelAuth')).toBeUndefined();
    });
  });
});
