/*
 * Opens the wheel sheet over a real page stack and checks three things: what the promise resolves
 * with, which rows `onChange` is told, and what the wheel shows. Each case goes through `open`,
 * then turns the wheel by its screen reader buttons or types in the search field, and ends with 确定
 * or a dismissal. Turns are reported with a delay, so cases that count `onChange` calls wait
 * briefly after turning.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStack, PageStackHost } from '../common/page_stack';
import userEvent from '@testing-library/user-event';
import { matchingRows, pickFromWheel } from './wheel_sheet';

const TEAMS = ['木工一班', '油漆二班', '水电三班'];

/**
 * Mounts the host with a page beneath and opens the sheet on top. `sheet` queries the document at
 * each call, so it can also show that the sheet has gone. The result starts as -1, which is
 * neither an index nor the undefined of a dismissal, so a pick that was never started cannot pass
 * for an answer.
 */
function open(labels: readonly string[], opts?: Parameters<typeof pickFromWheel>[2]) {
  render(<PageStackHost />);
  act(() => void PageStack.push(<p>beneath</p>, { transition: 'none' }));
  let result: Promise<number | undefined> = Promise.resolve(-1);
  act(() => {
    result = pickFromWheel('选择班组', labels, opts);
  });
  const sheet = () => screen.queryByRole('dialog', { name: '选择班组' });
  return { sheet, result: () => result };
}

/** The label under the wheel's centre, as the wheel tells a screen reader. */
const centred = () =>
  screen
    .getByRole('button', { name: /^当前选择的是：/ })
    .getAttribute('aria-label')
    ?.slice(7);
/**
 * The button's name holds the row it leads to, so this throws unless `to` is the row right after
 * the centred one.
 */
const turnDown = (to: string) =>
  fireEvent.click(screen.getByRole('button', { name: `选择下一项：${to}` }));

describe('pickFromWheel', () => {
  it('heads the wheel with its title and 确定, and answers the row under the centre', async () => {
    const { sheet, result } = open(TEAMS);
    expect(within(sheet()!).getByText('选择班组')).toBeInTheDocument();
    expect(within(sheet()!).getAllByText('油漆二班').length).toBeGreaterThan(0);
    expect(centred()).toBe('木工一班');
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    expect(await result()).toBe(0);
    expect(sheet()).not.toBeInTheDocument();
  });

  // The start index is clamped to the list: with three rows, 9 becomes min(9, 2) = 2 and -1
  // becomes max(0, -1) = 0.
  it.each([
    [2, 2],
    [9, 2],
    [-1, 0],
  ])('started at %i, answers %i', async (index, answered) => {
    const { sheet, result } = open(TEAMS, { index });
    expect(centred()).toBe(TEAMS[answered]);
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    expect(await result()).toBe(answered);
  });

  it.each([
    ['the back key', () => act(() => void PageStack.handleBack())],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('bottom-sheet-scrim'))],
  ])('dismissed by %s answers nothing', async (_w, dismiss) => {
    // Undefined must stay distinct from 0, which is the answer for the first row.
    const { result } = open(TEAMS);
    dismiss();
    expect(await result()).toBeUndefined();
  });

  it('follows the wheel: each row under the centre is told at once, and 确定 answers the last', async () => {
    const onChange = vi.fn();
    const { sheet, result } = open(TEAMS, { onChange });
    // The wheel reports a turn once it has settled.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
    turnDown('油漆二班');
    await settle();
    turnDown('水电三班');
    await settle();
    // Row 0, where the wheel started, is not told; only the two turns are.
    expect(onChange.mock.calls).toEqual([[1], [2]]);
    expect(centred()).toBe('水电三班');
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    expect(await result()).toBe(2);
  });

  it('an empty wheel answers nothing at 确定', async () => {
    // With no rows the clamp gives min(0, -1) = -1, which finds no row, and 确定 closes without a
    // value.
    const { sheet, result } = open([]);
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    expect(await result()).toBeUndefined();
  });

  it('lets a touch on the wheel travel on to the window, where the wheel follows a drag', () => {
    open(TEAMS);
    const seen: string[] = [];
    const note = (e: Event) => seen.push(e.type);
    const kinds = ['touchstart', 'touchmove', 'touchend'];
    // A handler between the wheel and the window that stopped an event would leave its type out of
    // `seen`.
    for (const k of kinds) window.addEventListener(k, note);
    try {
      const wheel = screen.getByTestId('wheel');
      fireEvent.touchStart(wheel, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(wheel, { touches: [{ clientY: 60 }] });
      fireEvent.touchEnd(wheel);
    } finally {
      // Removed even when a step throws, so later tests do not run with these listeners.
      for (const k of kinds) window.removeEventListener(k, note);
    }
    expect(seen).toEqual(kinds);
  });

  it('a drag down on the wheel leaves the sheet open', () => {
    const onChange = vi.fn();
    const { sheet } = open(TEAMS, { onChange });
    const wheel = screen.getByTestId('wheel');
    fireEvent.touchStart(wheel, { touches: [{ clientY: 100 }] });
    // 200 pixels downwards, the direction that would otherwise pull the sheet closed.
    fireEvent.touchMove(wheel, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(wheel);
    expect(sheet()).toBeInTheDocument();
  });
});

describe('pickFromWheel with a search', () => {
  // 墙面 is in rows 0 and 2 with another row between them, so a place in the narrowed wheel differs
  // from the index in the whole list.
  const TASKS = ['墙面乳胶漆', '踢脚线安装', '墙面腻子', '吊顶石膏板'];
  const search = (extra: Partial<{ text: string; onText: (t: string) => void }> = {}) => ({
    search: { hint: '搜索任务', ...extra },
  });
  // Reads every row the wheel has drawn, in document order, not just the centred one.
  const rows = () =>
    [...screen.getByTestId('wheel').querySelectorAll('.adm-picker-view-column-item')].map(
      (r) => r.textContent,
    );

  it.each([
    ['', [0, 1, 2, 3]],
    ['墙面', [0, 2]],
    ['安装', [1]],
    ['x', []],
  ])('matchingRows of %j: %j', (text, found) => {
    expect(matchingRows(TASKS, text)).toEqual(found);
  });

  it('puts the field in the title’s place; typed key by key, it narrows the wheel and starts it again at the first match', async () => {
    const onText = vi.fn();
    const onChange = vi.fn();
    const { sheet, result } = open(TASKS, { ...search({ onText }), onChange });
    const field = within(sheet()!).getByRole('searchbox', { name: '搜索任务' });
    expect(within(sheet()!).queryByText('选择班组')).toBeNull();
    // Moves to row 1 first, so that the later return to the first match is a visible change.
    turnDown('踢脚线安装');
    await act(() => new Promise((r) => setTimeout(r, 10)));
    await userEvent.type(field, '墙面');
    expect(onText.mock.calls).toEqual([['墙'], ['墙面']]);
    expect(rows()).toEqual(['墙面乳胶漆', '墙面腻子']);
    expect(centred()).toBe('墙面乳胶漆');
    // A new text chooses nothing by itself.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // The one call is the turn made before typing; the search field sets the centred row without
    // going through `onChange`.
    expect(onChange.mock.calls).toEqual([[1]]);
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    // The answer is the first match of the new text, not row 1, the last one told.
    expect(await result()).toBe(0);
  });

  it('tells and answers a row of the narrowed wheel as its index in the whole list', async () => {
    const onChange = vi.fn();
    const { sheet, result } = open(TASKS, { ...search({ text: '墙面' }), onChange });
    turnDown('墙面腻子');
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // The second row of the narrowed wheel carries 2, its index in `TASKS`, not its place 1.
    expect(onChange.mock.calls).toEqual([[2]]);
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    expect(await result()).toBe(2);
  });

  it('opens with the text it is given; a text nothing holds leaves the wheel empty and 确定 answers nothing', async () => {
    const { sheet, result } = open(TASKS, search({ text: '踢脚' }));
    expect(within(sheet()!).getByRole('searchbox')).toHaveValue('踢脚');
    expect(rows()).toEqual(['踢脚线安装']);
    // Typing adds to the text already there, giving 踢脚x, which no label holds.
    await userEvent.type(within(sheet()!).getByRole('searchbox'), 'x');
    expect(rows()).toEqual([]);
    fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));
    expect(await result()).toBeUndefined();
  });
});
