/*
 * Drives the page that describes a training session and draws its check-in code. The tests enter a
 * date or place in a dialog, choose a content, press the button and decode the drawn image back to
 * text. That text is compared literally and also handed to the check-in dialog's own reader, so
 * writer and reader are held to one format. The clock is set before the page is rendered, because
 * the page takes its starting date from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeQrSvg } from '../../../../test/qr';
import { dialogGone } from '../../../../test/dialogs';
import { renderPage } from '../../../../test/render_page';
import { requests } from '../../../../test/requests';
import { currentUser } from '../../../../provider/user_stete';
import { checkinBody } from '../../../../widgets/checkin_dialog';
import { TrainingSettingPage } from './traning_checkin_setting';

const button = () => screen.getByRole('button', { name: '生成签到二维码' });
const dialog = () => screen.queryByRole('dialog');
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const field = () => screen.getByTestId('string_input');
/**
 * Relies on the label and its value sharing a parent, label first: cutting the label's length off
 * 培训日期2024-01-05 leaves 2024-01-05.
 */
const value = (label: string) =>
  screen.getByText(label).parentElement!.textContent.slice(label.length);

/**
 * The code drawn, read back from its modules, once one is drawn and `check` holds for it (one
 * wait: decoding is slow on a busy machine, and a wait inside another would share its time).
 */
async function shownCode(check: (text: string) => void = () => undefined): Promise<string> {
  let text: string | undefined;
  await waitFor(
    () => {
      const svg = screen.getByRole('img', { name: '二维码' }).querySelector('svg');
      expect(svg).not.toBeNull();
      text = decodeQrSvg(svg!);
      expect(text).toBeDefined();
      // A throw from `check` makes waitFor try again, so a code still drawn from the previous
      // state is passed over until the new one appears.
      check(text!);
    },
    { timeout: 10_000 },
  );
  return text!;
}

const choose = (content: string) => fireEvent.click(screen.getByText(content));

/**
 * Ends at the press on 确定 without waiting for the dialog to close, since a refused text leaves it
 * open; the caller waits for the outcome it expects.
 */
async function enter(label: string, text: string) {
  fireEvent.click(screen.getByText(label));
  // The dialog's field, not only its frame: the text goes into it.
  await screen.findByTestId('string_input');
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}

beforeEach(() => {
  // Faking Date alone leaves the real timers running, which the polling of waitFor and the find
  // queries depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 5, 9, 30));
});
afterEach(() => vi.useRealTimers());

describe('the training check-in code page', () => {
  it('starts on today and 项目部 with four contents and the button disabled', async () => {
    await renderPage(<TrainingSettingPage />);
    expect(screen.getByRole('heading', { name: '培训签到二维码设置' })).toBeInTheDocument();
    expect(value('培训日期')).toBe('2024-01-05');
    expect(value('培训地点')).toBe('项目部');
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual([
      '项目安全教育',
      '班组安全教育',
      '工人安全教育',
      '安全交底',
    ]);
    expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
    expect(button()).toBeDisabled();
    // A press while no content is chosen must not bring up a code.
    fireEvent.click(button());
    expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
  });

  it.each([
    ['项目安全教育', 1, 3],
    ['班组安全教育', 1, 2],
    ['工人安全教育', 1, 1],
    ['安全交底', 2, 1],
  ])('with %s the code reads back as key %i, type %i', async (content, key, type) => {
    await renderPage(<TrainingSettingPage />);
    choose(content);
    expect(button()).toBeEnabled();
    fireEvent.click(button());
    const code = await shownCode();
    // The date and the place are each followed by a space before the separator.
    expect(code).toBe(`brindleway_qrcode_2024-01-05 _项目部 _${content}`);
    // Reading the code back keeps those spaces, hence the trailing blank in place and upload_time;
    // the content turns into the row's key and type, such as 2 and 1 for 安全交底.
    expect(checkinBody(code, currentUser())).toMatchObject({
      key,
      type,
      place: '项目部 ',
      upload_time: '2024-01-05 ',
    });
    expect(requests.all).toHaveLength(0);
  });

  it('each press shows or hides the code, and the code follows every change at once', async () => {
    await renderPage(<TrainingSettingPage />);
    choose('安全交底');
    fireEvent.click(button());
    expect(await shownCode()).toMatch(/_安全交底$/);
    choose('工人安全教育');
    await shownCode((t) => expect(t).toMatch(/_工人安全教育$/));
    await enter('培训地点', ' 二楼会议室 ');
    // Typed blanks are not trimmed: after 二楼会议室 come two, the typed one and the one the format
    // adds.
    await shownCode((t) =>
      expect(t).toBe('brindleway_qrcode_2024-01-05 _ 二楼会议室  _工人安全教育'),
    );
    fireEvent.click(button());
    expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
    fireEvent.click(button());
    expect(await shownCode()).toContain('二楼会议室');
  });

  // The underscore separates the parts of the code, so neither text may contain one.
  it.each([
    ['培训日期', '2024_01_06', '培训日期不能包含_', '2024-01-05'],
    ['培训地点', '二_楼', '培训地点不能包含_', '项目部'],
    ['培训地点', '', '请输入培训地点', '项目部'],
  ])(
    '%s "%s" is refused with "%s"; the dialog stays with the text',
    async (label, text, said, kept) => {
      await renderPage(<TrainingSettingPage />);
      await enter(label, text);
      await waitFor(() => expect(toasts()).toEqual([said]));
      expect(dialog()).toBeInTheDocument();
      expect(field()).toHaveValue(text);
      // The page keeps its earlier value while the refused text is still in the dialog.
      expect(value(label)).toBe(kept);
    },
  );

  // The date is free text: 2024年1月6日 is stored as it stands, not parsed or reformatted.
  it.each([
    ['培训日期', '2024年1月6日'],
    ['培训地点', '二楼会议室'],
  ])('%s takes "%s" as typed', async (label, text) => {
    await renderPage(<TrainingSettingPage />);
    await enter(label, text);
    await dialogGone();
    expect(toasts()).toEqual([]);
    expect(value(label)).toBe(text);
  });

  it('the entry dialog is titled with 请输入 and starts with the current text', async () => {
    await renderPage(<TrainingSettingPage />);
    fireEvent.click(screen.getByText('培训日期'));
    expect(await screen.findByText('请输入培训日期')).toBeInTheDocument();
    expect(field()).toHaveValue('2024-01-05');
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await dialogGone();
    expect(value('培训日期')).toBe('2024-01-05');
  });
});
