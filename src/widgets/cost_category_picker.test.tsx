/*
 * Covers the cost category records and the two-wheel picker built on them. The record tests read
 * plain JSON and write it back. The picker tests open a sheet on a page stack, turn the wheels
 * through their accessibility buttons, and compare the rows under the centres with the answer the
 * sheet gives. A turn has to settle before the next step, because the picker's state follows the
 * wheel only after its change is reported.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStack, PageStackHost } from '../common/page_stack';
import { deferred } from '../test/deferred';
import {
  CostCategoryModel,
  CostCategoryPicker,
  pickCostCategory,
  type CostCategory,
} from './cost_category_picker';
import { showBottomSheet } from './bottom_sheet';

/**
 * The three subjects cover the cases the wheels must handle: two lists of equal length, where a
 * kept right index would still point at a valid row, and 管理费 with no list at all.
 */
const SUBJECTS = [
  {
    category_id: 5,
    category_name: '材料费',
    sub_category: [
      { sub_id: 51, sub_name: '钢筋' },
      { sub_id: 52, sub_name: '水泥' },
    ],
  },
  {
    category_id: 7,
    category_name: '人工费',
    sub_category: [
      { sub_id: 71, sub_name: '杂工' },
      { sub_id: 72, sub_name: '木工' },
    ],
  },
  { category_id: 9, category_name: '管理费' },
].map((s) => CostCategoryModel.fromJson(s));

describe('CostCategoryModel', () => {
  it('reads a subject with its sub-subjects in order, and writes them back', () => {
    const json = {
      category_id: 5,
      category_name: '材料费',
      sub_category: [
        { sub_id: 51, sub_name: '钢筋' },
        { sub_id: 52, sub_name: '水泥' },
      ],
    };
    const read = CostCategoryModel.fromJson(json);
    expect(read.sub_category?.map((s) => s.sub_name)).toEqual(['钢筋', '水泥']);
    expect(CostCategoryModel.toJson(read)).toEqual(json);
  });

  // Absent and null both mean no list, while an empty array stays an empty array; the picker shows
  // an empty right wheel either way.
  it.each([
    ['absent', {}, undefined],
    ['null', { sub_category: null }, undefined],
    ['empty', { sub_category: [] }, []],
  ])('"sub_category" %s reads as %j', (_what, extra, list) => {
    const read = CostCategoryModel.fromJson({ category_id: 9, category_name: '管理费', ...extra });
    expect(read.sub_category).toEqual(list);
  });

  // Wrong types are refused, not converted, at the top level and inside the nested list alike.
  it.each([
    ['an id as text', { category_id: '5' }],
    ['a name as a number', { category_name: 5 }],
    ['sub-subjects as an object', { sub_category: { sub_id: 1 } }],
    ['a sub-subject id as text', { sub_category: [{ sub_id: '51', sub_name: '钢筋' }] }],
  ])('fails on %s', (_what, wrong) => {
    expect(() => CostCategoryModel.fromJson({ category_id: 5, ...wrong })).toThrow();
  });
});

function mount() {
  render(<PageStackHost />);
  act(() => void PageStack.push(<p>the form</p>, { transition: 'none' }));
}

const sheet = () => screen.queryByRole('dialog', { name: '选择成本分类' });
/** The labels under the two wheels' centres, left then right ('' for an empty wheel). */
const centred = () =>
  [...document.querySelectorAll('.adm-picker-view-column')].map(
    (c) => c.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent ?? '',
  );
/**
 * Column 0 is the subject wheel and column 1 the sub-subject wheel.
 */
const column = (i: number) => document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[i];
/** Turns a wheel one row down, as a screen reader would. */
const turnDown = (i: number, to: string) =>
  fireEvent.click(within(column(i)).getByRole('button', { name: `选择下一项：${to}` }));
/**
 * The button's name carries the row it leads to, so the lookup itself fails when the wheel stands
 * on an unexpected row.
 */
const turnUp = (i: number, to: string) =>
  fireEvent.click(within(column(i)).getByRole('button', { name: `选择上一项：${to}` }));
// The wheels report a turn once it has settled.
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * The lookup is scoped to the open sheet, so it throws when the sheet has already gone.
 */
const confirm = () => fireEvent.click(within(sheet()!).getByRole('button', { name: '确定' }));

/**
 * Hands back a function instead of the promise itself: an async function adopts a promise it
 * returns, so awaiting open would then wait for the sheet to close, before the test could turn a
 * wheel.
 */
async function open(load: () => Promise<CostCategoryModel[]> = () => Promise.resolve(SUBJECTS)) {
  mount();
  let answer!: Promise<CostCategory | undefined>;
  act(() => void (answer = pickCostCategory(load)));
  // The title is part of the wheels' head, which is drawn only once the load has succeeded with at
  // least one subject.
  await screen.findByText('选择成本分类');
  return () => answer;
}

describe('the cost category picker', () => {
  it('opens on the first subject and its first sub-subject; 确定 answers them', async () => {
    const answer = await open();
    expect(centred()).toEqual(['材料费', '钢筋']);
    expect(
      [...column(0).querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent),
    ).toEqual(['材料费', '人工费', '管理费']);
    confirm();
    const chosen = await answer();
    expect(chosen?.category.category_id).toBe(5);
    expect(chosen?.subCategory).toEqual({ sub_id: 51, sub_name: '钢筋' });
    expect(sheet()).toBeNull();
  });

  it('turning the left wheel starts the right one over on its first sub-subject', async () => {
    const answer = await open();
    turnDown(1, '水泥');
    await settle();
    expect(centred()).toEqual(['材料费', '水泥']);
    turnDown(0, '人工费');
    await settle();
    // The left turn sets the right index to 0. If the 1 from 水泥 had been kept, 木工 would stand
    // here.
    expect(centred()).toEqual(['人工费', '杂工']);
    turnUp(0, '材料费');
    await settle();
    // Back on 材料费, the right wheel stands on 钢筋 again, not on 水泥.
    expect(centred()).toEqual(['材料费', '钢筋']);
    // Leaves the final choice off the default row, so the answer shows that a turn made after the
    // reset still counts.
    turnDown(1, '水泥');
    await settle();
    confirm();
    expect((await answer())?.subCategory.sub_name).toBe('水泥');
  });

  it('a subject without sub-subjects leaves the right wheel empty and 确定 answers nothing', async () => {
    const answer = await open();
    // Each button moves one row, so reaching the third subject takes two turns, each settled
    // before the next.
    turnDown(0, '人工费');
    await settle();
    turnDown(0, '管理费');
    await settle();
    // With no sub-subjects the picker passes null for the right wheel; nothing is selected there
    // and centred reports an empty string.
    expect(centred()).toEqual(['管理费', '']);
    expect(column(1).querySelectorAll('.adm-picker-view-column-item')).toHaveLength(0);
    confirm();
    // confirm returns before page.close when either level is missing, so the sheet stays open and
    // the promise is still pending.
    expect(sheet()).toBeInTheDocument();
    // Another subject can still be chosen.
    turnUp(0, '人工费');
    await settle();
    confirm();
    // Passing through the empty wheel leaves the right index at 0, which is 杂工 under 人工费.
    expect((await answer())?.subCategory.sub_name).toBe('杂工');
  });

  it.each([
    ['the back key', () => act(() => void PageStack.handleBack())],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('bottom-sheet-scrim'))],
  ])('dismissed by %s answers nothing', async (_how, dismiss) => {
    const answer = await open();
    // Moves off the default first, so there is a selection that the dismissal has to drop.
    turnDown(1, '水泥');
    await settle();
    dismiss();
    // The answer is set only by onConfirm, so a turned wheel alone leaves it undefined.
    expect(await answer()).toBeUndefined();
  });

  it('a drag on either wheel reaches the window, where the wheel follows it, and leaves the sheet open', async () => {
    await open();
    const seen: string[] = [];
    const note = (e: Event) => seen.push(e.type);
    const kinds = ['touchstart', 'touchmove', 'touchend'];
    // These listeners sit on the window and hear the events as they bubble up; a handler below
    // that stopped them would leave the list short.
    for (const k of kinds) window.addEventListener(k, note);
    try {
      for (const column of screen
        .getByTestId('category-wheels')
        .querySelectorAll('.adm-picker-view-column')) {
        fireEvent.touchStart(column, { touches: [{ clientY: 100 }] });
        // A downward move of 200 px on the wheel, the direction that would pull the sheet down if
        // the wheels' area were not marked with SHEET_DRAG_OFF.
        fireEvent.touchMove(column, { touches: [{ clientY: 300 }] });
        fireEvent.touchEnd(column);
      }
    } finally {
      // In a finally block, so a failure in the loop does not leave the listeners behind for later
      // tests.
      for (const k of kinds) window.removeEventListener(k, note);
    }
    // One full start, move and end for each of the two wheels, in order.
    expect(seen).toEqual([...kinds, ...kinds]);
    expect(sheet()).toBeInTheDocument();
  });

  it('without onConfirm, 确定 closes the sheet and answers nothing', async () => {
    mount();
    let closed!: Promise<unknown>;
    // Opens the sheet directly, since pickCostCategory would supply an onConfirm of its own.
    act(
      () =>
        void (closed = showBottomSheet(
          <CostCategoryPicker load={() => Promise.resolve(SUBJECTS)} />,
          { label: '选择成本分类' },
        )),
    );
    await screen.findByText('选择成本分类');
    confirm();
    expect(await closed).toBeUndefined();
    expect(sheet()).toBeNull();
  });

  it('loads at every opening and starts on the first subject again', async () => {
    const load = vi.fn(() => Promise.resolve(SUBJECTS));
    const first = await open(load);
    turnDown(0, '人工费');
    await settle();
    confirm();
    expect((await first())?.category.category_name).toBe('人工费');
    let again!: Promise<CostCategory | undefined>;
    act(() => void (again = pickCostCategory(load)));
    await screen.findByText('选择成本分类');
    // Every opening mounts a new picker, so it loads again and the earlier turn to 人工费 is
    // forgotten.
    expect(load).toHaveBeenCalledTimes(2);
    expect(centred()).toEqual(['材料费', '钢筋']);
    confirm();
    expect((await again)?.category.category_name).toBe('材料费');
  });

  it('offers no 确定 while it loads or when there are no subjects', async () => {
    // Holds the load open until the test resolves it, so the waiting state can be examined.
    const reply = deferred<CostCategoryModel[]>();
    mount();
    act(() => void pickCostCategory(() => reply.promise));
    expect(await screen.findByTestId('loading-page')).toBeInTheDocument();
    expect(within(sheet()!).queryByRole('button', { name: '确定' })).toBeNull();
    // An empty list takes the empty state instead of the wheels, so the head with its button is
    // not drawn.
    await act(async () => reply.resolve([]));
    expect(sheet()).toBeInTheDocument();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(within(sheet()!).queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('a failed load says so, and a tap loads again', async () => {
    // The first call fails and later ones succeed, so the retry tap is what brings the wheels up.
    const load = vi
      .fn<() => Promise<CostCategoryModel[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(SUBJECTS);
    mount();
    let answer!: Promise<CostCategory | undefined>;
    act(() => void (answer = pickCostCategory(load)));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await screen.findByText('选择成本分类');
    confirm();
    expect((await answer)?.subCategory.sub_name).toBe('钢筋');
    // One failed load and one retry: the tap loads exactly once more.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
