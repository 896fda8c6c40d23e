/*
 * Follows a scanned code through the tool return: reading the code, looking up the lending,
 * confirming, and closing or staying open. The mock backend keeps its lendings in memory, so a
 * confirmed return can be checked there as well as in the request. Replies are delayed, refused or
 * broken where a test needs the button's states, and the page's result tells a recorded return
 * (`changed`) from a page that was just left (`undefined`).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, refuse } from '../../../../mock/core';
import { findLending } from '../../../../mock/data/devices';
import { mockServer } from '../../../../mock/node';
import { PageResult, PageStack } from '../../../common/page_stack';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { writeTrainingCheckinCode } from '../../../utils/qr_codes';
import { DeviceReceivePage } from './device_receive_page';

const STORE_KEEPER = '13800000004';
const RETURN = '/device/consuming/del/app';
const confirmButton = () => screen.getByRole('button', { name: '确认' });
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

/**
 * The page lies over a plain placeholder, so closing it leaves something on the stack. The wait
 * for the label ensures the lending is loaded and the button is there.
 */
async function open(code = 'brindleway_qrcode_9113') {
  const opened = await renderPage<PageResult>(<DeviceReceivePage code={code} />, {
    mobile: STORE_KEEPER,
    user: { project_id: 1 },
    beneath: [<div key="ledger" />],
  });
  await screen.findByText('器材名称');
  return opened;
}

afterEach(() => vi.useRealTimers());

describe('the tool return', () => {
  it('looks the lending up, sends the day it opened in key order, and closes changed', async () => {
    // Just `Date` is faked: real timers keep the requests and the `findBy` polling going.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2031, thirty seconds before midnight.
    vi.setSystemTime(new Date(2031, 2, 5, 23, 59, 30));
    const { result } = await open();
    expect(requests.to('/device/return/app')[0].query).toEqual([['consuming_id', '9113']]);
    expect(
      ['器材名称', '规格型号', '领用人', '器材编号', '归还日期'].map((l) => valueOf(l)),
    ).toEqual(['电圆锯', '5806B', '李木工', '#3,#4', '2031-03-05']);
    // Read from the mock data rather than written out, so the test does not depend on which day
    // the lending was made.
    expect(valueOf('领用日期')).toBe(findLending(9113)!.takeout_date);
    // Past midnight the return still carries the day the page opened.
    vi.setSystemTime(new Date(2031, 2, 6, 0, 1));
    fireEvent.click(confirmButton());
    await act(() => expect(result).resolves.toBe(PageResult.changed));
    const [post] = requests.to(RETURN);
    // Comparing the JSON text also fixes the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(post.body)).toBe(
      '{"consuming_id":9113,"return_date":"2031-03-05","project_id":1,"note":""}',
    );
    expect(findLending(9113)?.return_date).toBe('2031-03-05');
  });

  // The first, fourth and fifth codes are the close calls: one shares the prefix, one has no id
  // after it, and one has 9.5 where a whole number is needed.
  it.each([
    [
      'a training check-in code',
      writeTrainingCheckinCode({ date: '2024-01-05', place: '项目部', content: '安全交底' }),
    ],
    ['a material return code', 'brindleway_materialback_15_3_11_3001_李木工'],
    ['an outbound code', 'brindleway_materialout_1301_3_3,4,5_11_'],
    ['the prefix alone', 'brindleway_qrcode_'],
    ['a lending id that is not whole', 'brindleway_qrcode_9.5'],
  ])(
    'refuses %s with 请扫器材归还码 in a toast and the body, asking for nothing',
    async (_, code) => {
      const { view, result } = await renderPage<PageResult>(<DeviceReceivePage code={code} />, {
        mobile: STORE_KEEPER,
        beneath: [<div key="ledger" />],
      });
      // One match is the toast and the other the body; the next line makes sure the body is among
      // them.
      expect(await screen.findAllByText('请扫器材归还码')).toHaveLength(2);
      expect(screen.getByTestId('not-tool-return')).toHaveTextContent('请扫器材归还码');
      expect(view.container.querySelector('[data-state-type="loading"]')).toBeNull();
      expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
      // Waits for traffic to end first, so a request sent late would still be counted.
      await requests.idle();
      expect(requests.all.filter((r) => r.path.startsWith('/device'))).toHaveLength(0);
      act(() => void PageStack.handleBack());
      await expect(result).resolves.toBeUndefined();
    },
  );

  it('takes one press at a time; a refusal shows its message and the button reads 确认 again', async () => {
    // The gate holds the reply back until the waiting button has been seen and pressed again; an
    // immediate refusal could restore the button too soon.
    const gate = deferred<void>();
    mockServer.use(
      api.post(RETURN, async () => {
        await gate.promise;
        return refuse('该器材已归还');
      }),
    );
    await open();
    fireEvent.click(confirmButton());
    const waiting = await screen.findByRole('button', { name: '提交中请稍候......' });
    expect(waiting).toBeDisabled();
    fireEvent.click(waiting);
    gate.resolve();
    expect(await screen.findByText('该器材已归还')).toBeInTheDocument();
    // The second press fell on the disabled button, so one request is all that was sent.
    expect(requests.to(RETURN)).toHaveLength(1);
    await waitFor(() => expect(confirmButton()).toBeEnabled());
  });

  it('after a failed exchange the button reads 确认 again and the page stays', async () => {
    injectFault(RETURN, 'offline');
    const { result } = await open();
    fireEvent.click(confirmButton());
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(requests.to(RETURN)).toHaveLength(1);
    act(() => void PageStack.handleBack());
    // Had the failed submit closed the page, the result would be `changed`; leaving by hand gives
    // none.
    await expect(result).resolves.toBeUndefined();
  });

  it('refuses a lending already returned with the backend message', async () => {
    await open('brindleway_qrcode_9101');
    fireEvent.click(confirmButton());
    // The date is matched by its shape because it depends on the mock data.
    expect(await screen.findByText(/^该器材已于\d{4}-\d{2}-\d{2}归还$/)).toBeInTheDocument();
    // The toast can come a render before the button is given back.
    await waitFor(() => expect(confirmButton()).toBeEnabled());
  });

  it('shows the failure state for a lending the backend does not know', async () => {
    await renderPage(<DeviceReceivePage code="brindleway_qrcode_1" />, { mobile: STORE_KEEPER });
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
  });
});
