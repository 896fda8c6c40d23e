/*
 * Drives the new notice form from its route to the stored notice: fill the fields, press 立即发布,
 * then look at the request body, the toasts and the promise with which the page closes. Success
 * resolves that promise with `PageResult.changed`, while a refusal must leave it pending with the
 * form still open. Server behaviour is steered by faults injected before the page opens. The last
 * test covers the page's height while a field has focus.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { notices } from '../../../../mock/data/messages';
import { PageResult, PageStack } from '../../../common/page_stack';
import { paths } from '../../../routers/paths';
import { Router } from '../../../routers/router';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { CompanyRouter } from '../company_router';

const SEND = '/project/notice/new/app';
const LAZY = { timeout: 10_000 };

/**
 * The page beneath gives the form something to close onto and makes the stack two deep while it is
 * open. Waiting for the heading matters because the fields can't be queried before the page has
 * loaded.
 */
async function open() {
  const r = new Router();
  new CompanyRouter().initRouter(r);
  const opened = await renderPage<PageResult>(r.build(paths.noticeSend()), {
    beneath: [<p key="b">home</p>],
  });
  await screen.findByRole('heading', { name: '新通知' }, LAZY);
  return opened;
}

const title = () => screen.getByPlaceholderText('通知标题');
const content = () => screen.getByPlaceholderText('通知内容');
const publish = () => screen.getByRole('button', { name: '立即发布' });
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

/**
 * Waits for running requests first, so a body is not looked up before its request has been
 * recorded.
 */
async function sentBodies() {
  await requests.settled();
  return requests.to(SEND).map((r) => r.body as Record<string, unknown>);
}

describe('the new notice form', () => {
  it('"/notice/send" publishes the title and the text as typed, and closes with a change', async () => {
    const { result } = await open();
    fireEvent.change(title(), { target: { value: '关于国庆假期安排的通知' } });
    fireEvent.change(content(), { target: { value: '10月1日至3日停工，\n4日复工。' } });
    fireEvent.click(publish());
    await expect(result).resolves.toBe(PageResult.changed);
    const [body] = await sentBodies();
    // `toEqual` ignores key order, so the order of the body's keys needs this check of its own.
    expect(Object.keys(body)).toEqual(['project_id', 'title', 'content', 'create_by']);
    expect(body).toEqual({
      project_id: 1,
      title: '关于国庆假期安排的通知',
      content: '10月1日至3日停工，\n4日复工。',
      create_by: 103,
    });
    expect(notices.map((n) => n.title)).toEqual(['关于国庆假期安排的通知']);
  });

  // The body fills in null with `??`, which replaces an absent field but lets '' through. That is
  // why untouched and emptied titles differ.
  it.each([
    ['untouched, it sends title and content null', [], { title: null, content: null }],
    ['a title typed and deleted goes as ""', ['标题', ''], { title: '', content: null }],
  ])('%s', async (_, typed, sent) => {
    const { result } = await open();
    // The title has to be typed before it is cleared: setting '' on a field that is already empty
    // fires no change in React, and the draft would stay absent.
    for (const text of typed) fireEvent.change(title(), { target: { value: text } });
    fireEvent.click(publish());
    await expect(result).resolves.toBe(PageResult.changed);
    expect((await sentBodies())[0]).toEqual({ project_id: 1, ...sent, create_by: 103 });
  });

  it('a refusal shows its message and keeps both texts', async () => {
    injectFault(SEND, 'reply', 1, { code: 1, message: '通知标题不能为空', data: null });
    const { result } = await open();
    fireEvent.change(title(), { target: { value: '停水' } });
    fireEvent.change(content(), { target: { value: '周五停水' } });
    fireEvent.click(publish());
    await waitFor(() => expect(toasts()).toEqual(['通知标题不能为空']));
    expect(title()).toHaveValue('停水');
    expect(content()).toHaveValue('周五停水');
    expect(PageStack.depth()).toBe(2);
    // A pending promise can't be asserted directly, so a flag records whether it resolved; going
    // idle first gives a wrong close the time to show up.
    let settled = false;
    void result.then(() => (settled = true));
    await requests.idle();
    expect(settled).toBe(false);
  });

  it('publishes once however often it is pressed, and shows it running', async () => {
    // The slow reply keeps the first send in flight, so the second press lands while it is still
    // running and the busy state can be observed.
    injectFault(SEND, 'slow', 1, 50);
    const { result } = await open();
    fireEvent.click(publish());
    fireEvent.click(publish());
    expect(publish()).toHaveAttribute('aria-busy', 'true');
    await expect(result).resolves.toBe(PageResult.changed);
    expect(requests.to(SEND)).toHaveLength(1);
  });

  it('keeps Chinese text: its fields filter nothing', async () => {
    await open();
    fireEvent.change(title(), { target: { value: '安全通知 No.1' } });
    expect(title()).toHaveValue('安全通知 No.1');
  });

  it('keeps its height while a field has the keyboard; takes the new one after', async () => {
    await open();
    const page = screen.getByRole('heading', { name: '新通知' }).closest('.page') as HTMLElement;
    const before = window.innerHeight;
    expect(page.style.height).toBe(`${before}px`);
    // The height is set before the event because the page's listener reads `window.innerHeight`
    // when it fires; `act` applies the state update before the next check.
    const resize = (h: number) =>
      act(() => {
        Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
        window.dispatchEvent(new Event('resize'));
      });
    // Focus decides whether a resize counts. Starting from 768, the drop to 468 is ignored while
    // the field is focused; after the blur, 668 is taken over.
    content().focus();
    resize(before - 300);
    expect(page.style.height).toBe(`${before}px`);
    content().blur();
    resize(before - 100);
    expect(page.style.height).toBe(`${before - 100}px`);
    // The window is shared by the tests here, so its height is put back.
    resize(before);
  });
});
