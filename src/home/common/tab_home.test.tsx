/*
 * Checks the shared tab home twice over: through the real team and worker homes, and through small
 * homes made of test tabs. The first part runs the same cases for both rows of HOMES, covering the
 * bar, badges, the double back press and the timed version check. The second part looks at how tab
 * pages are mounted, kept, dropped and loaded ahead. Time comes from two separate sources: the
 * variable behind backClock drives the back-press rule, while faked timeouts drive the version
 * check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../../common/page_stack';
import { BadgeState, useBadgeState } from '../../provider/badge_state';
import { lazyPage } from '../../routers/lazy_page';
import { renderPage } from '../../test/render_page';
import { Toast } from '../../utils/toast';
import { VersionUtils } from '../../utils/version_utils';
import { TeamTabNavigator } from '../team/team_tab_navigator';
import { WorkerTabNavigator } from '../worker/worker_tab_navigator';
import { TabHome, backClock, type HomeTab } from './tab_home';

/**
 * The back-press clock in milliseconds. The mock reads this variable at each call, so a test moves
 * time on simply by adding to it.
 */
let now = 0;
// The badge store outlives a single test, so it is reset here; otherwise counts set by one test
// would show up in the next. The version check is stubbed because mounting a home schedules it.
beforeEach(() => {
  BadgeState.reset();
  now = 10_000;
  vi.spyOn(backClock, 'now').mockImplementation(() => now);
  vi.spyOn(VersionUtils, 'checkUpdate').mockResolvedValue(undefined);
});
// Some tests fake setTimeout; without the switch back, later tests that wait on real timeouts
// would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The arrays run in bar order, so titles[i] is what must show after a tap on labels[i]. The delay
 * is the time in milliseconds after which that home runs its version check.
 */
const HOMES = [
  {
    name: 'team home',
    Home: TeamTabNavigator,
    labels: ['施工', '消息', '材料', '进度', '班组'],
    titles: ['班组施工任务', '消息通知', '班组材料', '施工进度', '班组'],
    delay: 3000,
  },
  {
    name: 'worker home',
    Home: WorkerTabNavigator,
    labels: ['排班', '消息', '领料', '考勤', '我的'],
    titles: ['施工排班', '消息通知', '班组领料台账', '记工', '培训签到'],
    delay: 4000,
  },
];

const open = (Home: () => React.JSX.Element) => renderPage(<Home />, { mobile: null });

// The bottom bar's tabs only: a tab page may hold tabs of its own.
const bar = () => within(document.querySelector('nav')!);
/**
 * Queries the bar anew at each call, so an assertion after a click sees the current attributes.
 */
const tabs = () => bar().getAllByRole('tab');
/**
 * Panels of kept tabs stay in the document with the hidden attribute, so the shown one is the
 * first panel that is not hidden. The title is then looked for in order: heading, first inner tab,
 * whole text.
 */
const shownTitle = () => {
  const panel = screen.getAllByRole('tabpanel').find((p) => !p.hidden);
  // A page whose bar is a row of tabs is known by its first tab.
  // A page without a bar is known by its text.
  return (panel?.querySelector('h1') ?? panel?.querySelector('[role="tab"]') ?? panel)?.textContent;
};
const toastTexts = () => screen.queryAllByRole('status').map((t) => t.textContent);

describe.each(HOMES)('$name', ({ Home, labels, titles, delay }) => {
  it('starts on tab 0 with five tabs, only the selected one showing its label', async () => {
    await open(Home);
    expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual(labels);
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    // The label is rendered for the selected tab alone; the others are still found by name through
    // their aria-label. Zero counts add no text either.
    expect(tabs().map((t) => t.textContent)).toEqual([labels[0], '', '', '', '']);
    expect(shownTitle()).toBe(titles[0]);
  });

  it('switches the page only through the bar', async () => {
    await open(Home);
    // Visits all five tabs out of order and comes back to 0, which is already mounted, so both
    // first showings and returns are covered.
    for (const i of [3, 1, 4, 0, 2]) {
      fireEvent.click(tabs()[i]);
      expect(tabs()[i]).toHaveAttribute('aria-selected', 'true');
      expect(tabs()[i].textContent).toBe(labels[i]);
      // A tab page may come in its own chunk.
      await waitFor(() => expect(shownTitle()).toContain(titles[i]));
      expect(bar().getAllByRole('tab', { selected: true })).toHaveLength(1);
    }
  });

  it('shows tab i the count at index i and nothing while it is 0', async () => {
    await open(Home);
    expect(screen.queryAllByTestId('count-badge')).toHaveLength(0);
    // The list is longer than the bar. Only indexes 0 to 4 belong to tabs, so the 9s from index 5
    // on must not appear anywhere.
    act(() => useBadgeState.setState({ tabBadgeCount: [0, 7, 0, 120, 0, 9, 9, 9, 9, 0, 0] }));
    const badge = (i: number) => within(tabs()[i]).queryByTestId('count-badge')?.textContent;
    expect([0, 1, 2, 3, 4].map(badge)).toEqual([undefined, '7', undefined, '120', undefined]);
    // Selecting a tab must not clear its count.
    fireEvent.click(tabs()[1]);
    expect(badge(1)).toBe('7');
  });

  it('leaves only on a second back press within 2.5 s of the last one', async () => {
    const cancel = vi.spyOn(Toast, 'cancelToast');
    await open(Home);
    let result: string | undefined;
    // The void makes the callback return undefined, so act treats it as synchronous; the result
    // leaves through the outer variable.
    act(() => void (result = PageStack.handleBack()));
    expect(result).toBe('handled');
    expect(toastTexts()).toEqual(['再次点击退出应用']);

    // The first press was at 10000, so this one comes at 12500.001, just over the 2500 ms bound.
    // It counts as a new first press and shows the toast again.
    now += 2500.001;
    act(() => void PageStack.handleBack());
    expect(cancel).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['再次点击退出应用', '再次点击退出应用']);

    // Now 15000.001, exactly 2500 ms after the late press. The bound is included, so this press
    // leaves; measured from the very first press it would have been too late.
    now += 2500;
    act(() => void (result = PageStack.handleBack()));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
    // The home is the bottom page: on the web nothing closes.
    expect(result).toBe('handled');
    expect(PageStack.depth()).toBe(1);
  });

  it(`runs the silent version check once, ${delay} ms after opening`, async () => {
    // Only the timeout functions are faked, and before the home mounts, because the check is
    // scheduled by an effect on mounting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(Home);
    // One millisecond short of the delay and then that last one: together they pin the moment
    // exactly, for instance 2999 and 3000 for the team home.
    act(() => vi.advanceTimersByTime(delay - 1));
    expect(VersionUtils.checkUpdate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(VersionUtils.checkUpdate).toHaveBeenCalledTimes(1);
    expect(VersionUtils.checkUpdate).toHaveBeenCalledWith({
      silent: true,
      pageId: PageStack.topId(),
    });
  });

  it('runs no version check when the home closed early', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(Home);
    act(() => vi.advanceTimersByTime(delay - 500));
    // Emptying the stack unmounts the home, whose effect clears the pending timeout; the 10 s that
    // follow would otherwise set it off.
    act(() => PageStack.reset());
    act(() => vi.advanceTimersByTime(10_000));
    expect(VersionUtils.checkUpdate).not.toHaveBeenCalled();
  });
});

describe('tab pages', () => {
  it('are made once and keep their state while another tab shows', async () => {
    // Called in the body of Field, so it counts renders and not just mounts. One call per page
    // therefore proves that no redraw reached it.
    const made = vi.fn();
    function Field({ name }: { name: string }) {
      made(name);
      return <input aria-label={`${name}-field`} />;
    }
    const tab = (label: string): HomeTab => ({
      label,
      icon: 0xe608,
      selectedIcon: 0xe745,
      page: () => <Field name={label} />,
    });
    await renderPage(<TabHome tabs={['a', 'b', 'c', 'd', 'e'].map(tab)} updateDelayMs={3000} />, {
      mobile: null,
    });
    // The input is uncontrolled: its text lives in the DOM element and survives only if that
    // element is never unmounted.
    fireEvent.change(screen.getByLabelText('a-field'), { target: { value: 'kept' } });
    fireEvent.click(tabs()[1]);
    fireEvent.click(tabs()[0]);
    expect(screen.getByLabelText('a-field')).toHaveValue('kept');
    act(() => useBadgeState.setState({ tabBadgeCount: [1, 2, 3, 4, 5, 0, 0, 0, 0, 0, 0] }));
    expect(screen.getByLabelText('a-field')).toHaveValue('kept');
    // Neither switching tabs nor a badge change draws a tab page again.
    expect(made.mock.calls).toEqual([['a'], ['b']]);
    // Pages not yet shown are not mounted.
    expect(screen.queryByLabelText('c-field')).not.toBeInTheDocument();
  });

  it('drop a page that is not kept and build it anew on each return, the kept ones survive', async () => {
    // Leaving keep undefined counts as kept; only an explicit false makes a page be dropped.
    const tab = (label: string, keep?: boolean): HomeTab => ({
      label,
      icon: 0xe608,
      selectedIcon: 0xe745,
      keep,
      page: () => <input aria-label={`${label}-field`} />,
    });
    const home = [tab('a'), tab('b', false), tab('c'), tab('d'), tab('e')];
    await renderPage(<TabHome tabs={home} updateDelayMs={3000} />, { mobile: null });
    fireEvent.change(screen.getByLabelText('a-field'), { target: { value: 'kept' } });
    fireEvent.click(tabs()[1]);
    fireEvent.change(screen.getByLabelText('b-field'), { target: { value: 'typed' } });
    // A tap on the shown tab builds nothing anew.
    fireEvent.click(tabs()[1]);
    // The second tap finds its tab already current, so the showing count stays at 1, the key stays
    // the same and the typed text remains.
    expect(screen.getByLabelText('b-field')).toHaveValue('typed');
    fireEvent.click(tabs()[0]);
    expect(screen.queryByLabelText('b-field')).not.toBeInTheDocument();
    fireEvent.click(tabs()[1]);
    // By now the count has gone from 1 over 2 (tab a) to 3, so tab b is mounted under the key 1-3
    // with a new, empty input.
    expect(screen.getByLabelText('b-field')).toHaveValue('');
    fireEvent.click(tabs()[0]);
    expect(screen.getByLabelText('a-field')).toHaveValue('kept');
  });

  it('load the other tabs’ pages in idle time, in bar order, once the home shows', async () => {
    const loaded: string[] = [];
    const lazyTab = (label: string, keep?: boolean): HomeTab => {
      // The loader notes its label when it runs, so the array records the order in which chunks
      // are requested, independent of what is shown.
      const Page = lazyPage(async () => {
        loaded.push(label);
        return { Page: () => <p>{label} page</p> };
      }, 'Page');
      return { label, icon: 0xe608, selectedIcon: 0xe745, keep, page: () => <Page /> };
    };
    const plain: HomeTab = { label: 'c', icon: 0xe608, selectedIcon: 0xe745, page: () => <p /> };
    // Tab c has no lazy page and so leaves no trace in the record. Tab e is not kept, yet its page
    // must be loaded ahead as well.
    const home = [lazyTab('a'), lazyTab('b'), plain, lazyTab('d'), lazyTab('e', false)];
    await renderPage(<TabHome tabs={home} updateDelayMs={3000} />);
    expect(await screen.findByText('a page')).toBeInTheDocument();
    // Tab a comes first because it is on screen; b, d and e follow in bar order without a tap.
    await waitFor(() => expect(loaded).toEqual(['a', 'b', 'd', 'e']));
    // Loaded, not shown.
    expect(screen.queryByText('b page')).not.toBeInTheDocument();
  });
});
