/*
 * Checks the password change in two parts: first the pure rules for the button and the mismatch
 * text, then the rendered page. The page tests open it for a signed-in user on top of a company
 * home, fill the three fields and press 确认. They then look at the request bodies, the toasts and
 * the page stack. Refusals, network failures and slow replies come from the mock server, partly
 * through handlers that a test adds itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { API } from '../../../mock/core';
import { findUserById } from '../../../mock/data/users';
import { mockServer } from '../../../mock/node';
import { Application } from '../../common/application';
import { PageStack } from '../../common/page_stack';
import { Router } from '../../routers/router';
import { Routes } from '../../routers/routers';
import { renderPage } from '../../test/render_page';
import { requests } from '../../test/requests';
import { storedUser } from '../../test/session';
import { ResetPasswordPage, canResetPassword, passwordMismatch } from './reset_password_page';

const MISMATCH = '两次密码输入不一致，请重新输入';

describe('password change rules', () => {
  // Each limit is tried just below its edge, with 5 characters, and at 6. The row in Chinese shows
  // that characters are counted, not bytes.
  it.each([
    ['Demo@123', 'abcdef', 'abcdef', true],
    ['12345', 'abcdef', 'abcdef', false],
    ['Demo@123', 'abcde', 'abcde', false],
    ['Demo@123', 'abcdef', 'abcdeF', false],
    ['', 'abcdef', 'abcdef', false],
    ['Demo@123', 'abcdef', '', false],
    ['Demo@123', '', '', false],
    ['密码密码密码', '新密码新密码', '新密码新密码', true],
  ])('old %j, new %j, confirmation %j: enabled %s', (old, next, again, enabled) => {
    expect(canResetPassword(old, next, again)).toBe(enabled);
  });

  // An empty confirmation never counts as a mismatch, but a half-typed one does: "abc" against
  // "abcdef" shows the text.
  it.each([
    ['abcdef', '', false],
    ['', 'a', true],
    ['abcdef', 'abcdef', false],
    ['abcdef', 'ABCDEF', true],
    ['abcdef', 'abc', true],
  ])('new %j, confirmation %j: mismatch shown %s', (next, again, shown) => {
    expect(passwordMismatch(next, again)).toBe(shown);
  });
});

const input = (id: string) => screen.getByTestId(id).querySelector('input')!;
const type = (id: string, value: string) => fireEvent.change(input(id), { target: { value } });
const confirmButton = () => screen.getByRole('button', { name: '确认' });
/**
 * Restricted to the status role, so the same words elsewhere on the page would not match. It gives
 * null when there is no such toast.
 */
const toast = (text: string) => screen.queryByText(text, { selector: '[role="status"]' });

/** The bodies of the password changes sent so far. */
async function sentBodies() {
  // Waits for the requests to settle first, so that the list is not read too early.
  await requests.settled();
  return requests.to('/user/password/update/app').map((r) => r.body as Record<string, unknown>);
}

/**
 * `overrides` changes single fields of the signed-in user. The page beneath makes it visible
 * whether the stack is cleared after a change.
 */
async function open(mobile = '13800000003', overrides: Record<string, unknown> = {}) {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  await renderPage(<ResetPasswordPage />, {
    mobile,
    user: overrides,
    beneath: [<p key="home">company home</p>],
  });
}

/**
 * The confirmation repeats the new password unless given, so two arguments are enough to enable
 * the button when both passwords are long enough.
 */
function fill(old: string, next: string, again = next) {
  type('oldPassword', old);
  type('newPassword', next);
  type('confirmPassword', again);
}

describe('ResetPasswordPage', () => {
  it('shows the mismatch text as soon as the confirmation differs, and hides it when equal or empty', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '重置登录密码' })).toBeInTheDocument();
    // The new password is still empty here, and that already counts as a difference.
    type('confirmPassword', 'abc');
    expect(screen.getByText(MISMATCH)).toBeInTheDocument();
    type('newPassword', 'abc');
    expect(screen.queryByText(MISMATCH)).not.toBeInTheDocument();
    type('newPassword', 'abcdef');
    // Same letters in another case: the comparison is exact.
    type('confirmPassword', 'ABCDEF');
    expect(screen.getByText(MISMATCH)).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    type('confirmPassword', '');
    expect(screen.queryByText(MISMATCH)).not.toBeInTheDocument();
  });

  it('sends the change in order, then says so and opens the log-in page alone', async () => {
    await open();
    fill('Demo@123', 'Newpass1');
    fireEvent.click(confirmButton());
    await screen.findByRole('heading', { name: '用户登录' });
    const bodies = await sentBodies();
    expect(toast('密码修改成功，请重新登录.')).toBeInTheDocument();
    // Two pages were on the stack, the home and this one; a depth of 1 means both are gone.
    expect(PageStack.depth()).toBe(1);
    expect(screen.queryByText('company home')).not.toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    // `toEqual` ignores the order of keys in an object, so the order is compared separately as a
    // list.
    expect(Object.keys(bodies[0])).toEqual([
      'company_id',
      'old_password',
      'person_id',
      'password',
      'type',
    ]);
    expect(bodies[0]).toEqual({
      company_id: 7,
      old_password: 'Demo@123',
      person_id: 103,
      password: 'Newpass1',
      type: 'staff',
    });
    // The mock's own user record has taken the new password, so the request did more than get a
    // good reply.
    expect(findUserById(103)?.password).toBe('Newpass1');
    // The session records are left for the next log-in to replace.
    expect(storedUser()).toBeDefined();
  });

  // The same user is sent as "staff" with a `worker_id` of 0 and as "worker" with 77, so 0 stands
  // for having none.
  it.each([
    ['13800000001', {}, 'worker'],
    ['13800000003', { worker_id: 0 }, 'staff'],
    ['13800000003', { worker_id: 77 }, 'worker'],
  ])('user %s %j sends "type" %j', async (mobile, overrides, kind) => {
    await open(mobile, overrides);
    fill('Demo@123', 'Newpass1');
    fireEvent.click(confirmButton());
    await waitFor(() => expect(requests.to('/user/password/update/app')).toHaveLength(1));
    const bodies = await sentBodies();
    expect(bodies[0].type).toBe(kind);
  });

  it('a refusal shows its message and keeps the page and the fields', async () => {
    await open();
    fill('Wrong@123', 'Newpass1');
    fireEvent.click(confirmButton());
    // The page returns before its success toast and navigation when the outcome is not ok, which
    // is why the typed values are still there.
    await waitFor(() => expect(toast('旧密码错误')).toBeInTheDocument());
    expect(input('oldPassword')).toHaveValue('Wrong@123');
    expect(screen.queryByRole('heading', { name: '用户登录' })).not.toBeInTheDocument();
    expect(toast('密码修改成功，请重新登录.')).toBeNull();
  });

  it('ignores presses while the change is being sent, and shows it running', async () => {
    let calls = 0;
    mockServer.use(
      http.post(API + '/user/password/update/app', async () => {
        calls++;
        // Keeps the change open for 100 ms, so the later presses and the busy check fall within
        // it.
        await delay(100);
        return HttpResponse.json({ code: 0, data: null, message: 'success' });
      }),
    );
    await open();
    fill('Demo@123', 'Newpass1');
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    expect(confirmButton()).toHaveAttribute('aria-busy', 'true');
    await screen.findByRole('heading', { name: '用户登录' });
    // Counted in the handler, so it shows how many requests really reached the server.
    expect(calls).toBe(1);
  });

  it('a failed exchange leaves the page as it was', async () => {
    // Simulates a broken connection, not a reply with an error status.
    mockServer.use(http.post(API + '/user/password/update/app', () => HttpResponse.error()));
    await open();
    fill('Demo@123', 'Newpass1');
    fireEvent.click(confirmButton());
    // Any toast will do; the wording of the failure is not fixed here.
    await waitFor(() => expect(screen.getAllByRole('status').length).toBeGreaterThan(0));
    // This is the title in the app bar; the heading in the body reads 重置登录密码.
    expect(screen.getByRole('heading', { name: '重置密码' })).toBeInTheDocument();
    expect(toast('密码修改成功，请重新登录.')).toBeNull();
  });
});
