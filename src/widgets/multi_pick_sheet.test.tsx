/*
 * Opens the multi-pick sheet over a page and drives it by taps, recording what it hands to
 * `onToggle` and `onConfirm`. The sheet keeps its own list of values that are on, so the tests
 * read it through those callbacks and the chips' pressed state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStack, PageStackHost, openPage } from '../common/page_stack';
import { showMultiPick } from './multi_pick_sheet';

const CHOICES = [
  { value: 31, title: '张木工' },
  { value: undefined, title: '无编号' },
  { value: 32, title: '李木工' },
  { value: 33, title: '王木工' },
];

function open(chosen: number[], choices = CHOICES) {
  render(<PageStackHost />);
  act(() => void openPage(<p>排班</p>, { transition: 'none' }));
  const toggles: number[][] = [];
  const confirms: number[][] = [];
  // Assigned inside the `act` callback, which runs before `open` returns.
  let closed!: Promise<void>;
  act(() => {
    closed = showMultiPick({
      label: '当日未排班工人',
      choices,
      chosen,
      emptyText: '暂无工人',
      onToggle: (on) => toggles.push(on),
      onConfirm: (on) => confirms.push(on),
    });
  });
  return { toggles, confirms, closed };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Sorted by text, so this tells which chips are on but not the order they were picked in.
 */
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .sort();

describe('the multi-pick sheet', () => {
  it('turns chips on and off, hands on the values in the order turned on, and stays at 确定', async () => {
    const { toggles, confirms, closed } = open([33]);
    expect(screen.getByRole('dialog', { name: '当日未排班工人' })).toBeInTheDocument();
    expect(pressed()).toEqual(['王木工']);

    fireEvent.click(chip('李木工'));
    fireEvent.click(chip('张木工'));
    fireEvent.click(chip('王木工'));
    // A chip without a value cannot be picked.
    fireEvent.click(chip('无编号'));
    // From [33], 李木工 appends 32, 张木工 appends 31, and 王木工, already on, drops 33. The chip without a
    // value adds no fourth entry.
    expect(toggles).toEqual([
      [33, 32],
      [33, 32, 31],
      [32, 31],
    ]);
    expect(pressed()).toEqual(['张木工', '李木工']);

    fireEvent.click(chip('确定'));
    expect(confirms).toEqual([[32, 31]]);
    expect(screen.getByRole('dialog', { name: '当日未排班工人' })).toBeInTheDocument();

    // 确定 leaves the sheet open, so `closed` settles only after this back step; awaiting it earlier
    // would hang.
    act(() => void PageStack.handleBack());
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(confirms).toHaveLength(1);
  });

  it('says so when there is nothing to pick; 确定 hands on nothing', () => {
    const { confirms } = open([], []);
    expect(screen.getByText('暂无工人')).toBeInTheDocument();
    fireEvent.click(chip('确定'));
    // One call with an empty list, not the absence of a call.
    expect(confirms).toEqual([[]]);
  });
});
