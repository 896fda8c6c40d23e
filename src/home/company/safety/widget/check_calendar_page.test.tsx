/*
 * Covers the calendar pages for safety and quality checks from the drawing of one day up to whole
 * pages talking to a mock server. Pure parts come first: the map from day to figure, the arc path
 * and the cell's shapes. The page tests then load a calendar, tap days, open and close forms
 * through the page stack, and compare both the cards shown and the requests recorded. The clock is
 * fixed before each page is rendered, because today decides the first day list asked for. Day keys
 * in the grid have leading zeros, while the texts sent for a tapped day have none.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, injectFault, ok } from '../../../../../mock/core';
import { mockServer } from '../../../../../mock/node';
import { PageResult, PageStack } from '../../../../common/page_stack';
import { deferred } from '../../../../test/deferred';
import { renderPage } from '../../../../test/render_page';
import { requests } from '../../../../test/requests';
import type { CalendarDay } from '../../../../widgets/calendar';
import { SafetyCheckCalendarModel } from '../../model/safety_check_calendar_model';
import { QualityCheckPage } from '../../quality/quality_check_page';
import { SafetyInspectPage } from '../safety_inspect_page';
import { figureMap } from './check_calendar_page';
import { ProgressStyleDayWidget, arcPath } from './progress_style_day';

const S_CAL = '/security/check/calendar/app';
const S_DAY = '/security/check/day/list/app';
const Q_CAL = '/quality/check/calendar/app';
const Q_DAY = '/quality/check/day/list/app';

const form = (id: number, day: string) => ({
  id,
  title: `检查表${id}`,
  check_datetime: `${day} 09:30`,
  check_area: `${id}层`,
});

/** Serves the day lists from a table by the "select_date" text as sent. */
function serveDays(path: string, byDate: Record<string, ReturnType<typeof form>[]>) {
  // A date missing from the table answers with an empty list, so a test lists just the days that
  // have cards.
  mockServer.use(
    api.get(path, ({ request }) =>
      ok(byDate[new URL(request.url).searchParams.get('select_date') ?? ''] ?? []),
    ),
  );
}

/**
 * Finds a day by its zero-padded key. The `!` hides a null when that day is not drawn, so the
 * month must be loaded and in view first.
 */
const cell = (key: string) => document.querySelector<HTMLElement>(`[data-day="${key}"]`)!;
/**
 * Gives the roles in document order, which in SVG is also the painting order: a later shape covers
 * an earlier one.
 */
const roles = (key: string) =>
  [...cell(key).querySelectorAll('[data-role]')].map((e) => e.getAttribute('data-role'));
/**
 * The dates exactly as sent, in request order, so that 2024-3-5 and 2024-03-05 count as different
 * texts.
 */
const dayTexts = (path: string) =>
  requests.to(path).map((r) => r.query.find(([k]) => k === 'select_date')?.[1]);
const cards = () => screen.queryAllByTestId('check-card');
/**
 * Takes the last form in the document, the one opened on top; undefined when no form is open.
 */
const topForm = () => [...document.querySelectorAll('[data-form-id]')].pop();

describe('the day-figure map', () => {
  it('keeps the later entry of a day, and an entry without a figure leaves its day without one', () => {
    const reply = [
      { date: '2024-03-04', percent: 100 },
      { date: '2024-03-05', percent: 0 },
      { date: '2024-03-04', percent: 25 },
      { date: '2024-03-06', percent: 60 },
      { date: '2024-03-06' },
      { date: '2024-03-07' },
      { date: 'not a day', percent: 10 },
    ];
    const map = figureMap(reply.map((e) => SafetyCheckCalendarModel.fromJson(e)));
    // 4 March comes twice and ends at 25, yet stays first, since a Map keeps a key's original
    // position. 6 March loses its 60 to the later entry without a figure. A figure of 0 is kept,
    // and the unreadable date is dropped.
    expect([...map]).toEqual([
      ['2024-03-04', 25],
      ['2024-03-05', 0],
    ]);
  });
});

describe('a day cell', () => {
  // A plain day in range, neither selected nor today and without a figure; a test overrides just
  // the fields it is about.
  const day = (over: Partial<CalendarDay<number>>): CalendarDay<number> => ({
    year: 2024,
    month: 3,
    day: 4,
    key: '2024-03-04',
    lunar: '廿四',
    inRange: true,
    selected: false,
    today: false,
    ...over,
  });
  const draw = (d: CalendarDay<number>) => {
    // Called as a plain function, not as a component, and wrapped in an svg because it returns SVG
    // parts. A 52 by 52 cell puts the centre at 26, 26.
    const { container } = render(<svg>{ProgressStyleDayWidget(d, 52, 52)}</svg>);
    const el = (role: string) => container.querySelector(`[data-role="${role}"]`);
    return { el, container };
  };

  it('draws the arc from 12 o’clock clockwise by the figure', () => {
    // 25: a quarter, ending at 3 o'clock; 50: the bottom; 100: the whole circle.
    expect(arcPath(26, 26, 23, 25)).toBe('M 26 3 A 23 23 0 0 1 49 26');
    // With centre 26 and radius 23 the start is 26, 3. A half turn ends at 26, 49 and still has
    // the large-arc flag at 0.
    expect(arcPath(26, 26, 23, 50)).toBe('M 26 3 A 23 23 0 0 1 26 49');
    // Three quarters is more than half a turn, so the large-arc flag becomes 1; with 0 the path
    // would take the short way round to 3, 26.
    expect(arcPath(26, 26, 23, 75)).toBe('M 26 3 A 23 23 0 1 1 3 26');
    // The full circle is split into two halves, because an SVG arc whose start and end coincide is
    // not drawn.
    expect(arcPath(26, 26, 23, 100)).toBe('M 26 3 A 23 23 0 1 1 26 49 A 23 23 0 1 1 26 3');
    // A figure of 0 has no path at all, so the cell leaves the arc element out.
    expect(arcPath(26, 26, 23, 0)).toBeUndefined();
  });

  it.each([
    ['no figure: no ring', undefined, [], undefined],
    ['0: the red ring alone', 0, ['ring'], undefined],
    ['25: a quarter arc over the ring', 25, ['ring', 'arc'], 'M 26 3 A 23 23 0 0 1 49 26'],
    ['100: the whole ring blue', 100, ['ring', 'arc'], arcPath(26, 26, 23, 100)],
  ])('%s', (_name, figure, shapes, d) => {
    const { el, container } = draw(day({ data: figure }));
    const drawn = [...container.querySelectorAll('[data-role]')].map((e) =>
      e.getAttribute('data-role'),
    );
    // The texts come after the shapes so that they are painted on top.
    expect(drawn).toEqual([...shapes, 'day', 'lunar']);
    // Compared with undefined, not tested for truth: 0 is a real figure and must still have its
    // red ring.
    if (figure !== undefined) {
      expect(el('ring')).toHaveAttribute('stroke', '#F44336');
      expect(el('ring')).toHaveAttribute('r', '23');
    }
    if (d) expect(el('arc')).toHaveAttribute('d', d);
    expect(el('day')).toHaveTextContent('4');
    expect(el('day')).toHaveAttribute('fill', '#000000');
    expect(el('lunar')).toHaveTextContent('廿四');
  });

  it('the selected day is a blue disc with white texts and no ring, whatever its figure', () => {
    // The figure of 25 is there to show that selection wins over it: neither ring nor arc is
    // drawn. Being today swaps the number 4 for 今.
    const { el, container } = draw(day({ data: 25, selected: true, today: true }));
    expect(
      [...container.querySelectorAll('[data-role]')].map((e) => e.getAttribute('data-role')),
    ).toEqual(['disc', 'day', 'lunar']);
    expect(el('disc')).toHaveAttribute('fill', '#2196F3');
    expect(el('day')).toHaveTextContent('今');
    expect(el('day')).toHaveAttribute('fill', '#FFFFFF');
    expect(el('lunar')).toHaveAttribute('fill', '#FFFFFF');
  });

  it('a day outside the range has a transparent number', () => {
    const { el } = draw(day({ inRange: false }));
    // The number stays in the markup with alpha 0, so it is invisible but still takes part in the
    // layout of the cell.
    expect(el('day')).toHaveAttribute('fill', 'rgba(25, 25, 25, 0)');
  });
});

describe('the safety check calendar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 12 March 2024, a Tuesday.
    vi.setSystemTime(new Date(2024, 2, 12, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("opens on today: its figures, a disc with 今, today's cards", async () => {
    mockServer.use(
      api.get(S_CAL, () =>
        ok([
          { date: '2024-03-04', percent: 100 },
          { date: '2024-03-06', percent: 0 },
          { date: '2024-03-12', percent: 50 },
          { date: '2024-03-04', percent: 25 },
        ]),
      ),
    );
    // The table key is the text as sent, 2024-3-12; a padded key would not match and the list
    // would come back empty.
    serveDays(S_DAY, { '2024-3-12': [form(1, '2024-03-12'), form(2, '2024-03-12')] });
    await renderPage(<SafetyInspectPage />);
    expect(screen.getByRole('heading', { name: '日常安全检查' })).toBeInTheDocument();
    expect(await screen.findByTestId('month-title')).toHaveTextContent('2024年3月');
    const weekBar = document.querySelector('[data-view]')!.firstElementChild!;
    expect(weekBar.textContent).toBe('一二三四五六日');
    // March 2024 starts on a Friday: four blanks, then 1 March.
    expect(cell('2024-03-01').parentElement!.querySelectorAll('button')).toHaveLength(3);

    // Today has a figure of 50 but is also the selected day, so the disc replaces its ring and
    // arc.
    expect(roles('2024-03-12')).toEqual(['disc', 'day', 'lunar']);
    expect(cell('2024-03-12')).toHaveTextContent('今');
    expect(roles('2024-03-04')).toEqual(['ring', 'arc', 'day', 'lunar']);
    // Two entries came for 4 March, 100 and then 25; the quarter arc proves that the later one is
    // drawn.
    expect(cell('2024-03-04').querySelector('path')).toHaveAttribute('d', arcPath(26, 26, 23, 25)!);
    // A figure of 0 gives the ring without an arc, unlike 5 March, which has no entry and gets no
    // ring.
    expect(roles('2024-03-06')).toEqual(['ring', 'day', 'lunar']);
    expect(roles('2024-03-05')).toEqual(['day', 'lunar']);
    // The solar term 惊蛰 falls on this day and stands where the lunar day would.
    expect(cell('2024-03-05')).toHaveTextContent('5惊蛰');

    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[0]).toHaveTextContent('检查表1');
    expect(within(cards()[0]).getByText('地点：1层')).toBeInTheDocument();
    expect(within(cards()[0]).getByText('时间：2024-03-12 09:30')).toBeInTheDocument();
    // The day list waits for the calendar.
    expect(requests.all.map((r) => r.path).filter((p) => p.startsWith('/security'))).toEqual([
      S_CAL,
      S_DAY,
    ]);
    // Compares the pairs as a list, so an extra parameter or a changed order fails too.
    expect(requests.to(S_DAY)[0].query).toEqual([
      ['project_id', '1'],
      ['select_date', '2024-3-12'],
    ]);
  });

  it('a tapped day asks for its list without leading zeros and moves the disc there', async () => {
    serveDays(S_DAY, { '2024-3-12': [form(1, '2024-03-12')] });
    await renderPage(<SafetyInspectPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cell('2024-03-05'));
    // The old cards give way to the loading page at once, without waiting for the reply.
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
    expect(await screen.findByText('暂无检查表')).toBeInTheDocument();
    expect(dayTexts(S_DAY)).toEqual(['2024-3-12', '2024-3-5']);
    expect(roles('2024-03-05')).toEqual(['disc', 'day', 'lunar']);
    expect(cell('2024-03-05')).toHaveAttribute('aria-pressed', 'true');
    // The mark for today does not move with the selection: 12 March keeps 今 after losing its disc.
    expect(cell('2024-03-12')).toHaveTextContent('今');
    expect(roles('2024-03-12')).not.toContain('disc');
  });

  it('two taps answered out of order show the later day', async () => {
    // Holds back the answer for 7 March until the one for 8 March is on screen, which turns the
    // order of the replies around.
    const slow = deferred();
    mockServer.use(
      api.get(S_DAY, async ({ request }) => {
        const date = new URL(request.url).searchParams.get('select_date');
        if (date === '2024-3-7') await slow.promise;
        return ok(date === '2024-3-7' ? [form(7, '2024-03-07')] : [form(8, '2024-03-08')]);
      }),
    );
    await renderPage(<SafetyInspectPage />);
    await screen.findAllByTestId('check-card');
    fireEvent.click(cell('2024-03-07'));
    fireEvent.click(cell('2024-03-08'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('检查表8');
    slow.resolve();
    await waitFor(() => expect(dayTexts(S_DAY)).toEqual(['2024-3-12', '2024-3-7', '2024-3-8']));
    // Lets the late reply arrive before the cards are looked at again; checked straight away, they
    // would be right even if that reply were about to replace them.
    await requests.idle();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('检查表8');
  });

  it('a saved new form shows today’s cards while another day stays selected', async () => {
    const reload = deferred();
    let calls = 0;
    mockServer.use(
      api.get(S_DAY, async ({ request }) => {
        const date = new URL(request.url).searchParams.get('select_date');
        calls++;
        // The first load and the reload ask for the same date, so the call count tells them apart:
        // call 1 answers with one card, while the reload waits and then brings two.
        if (date === '2024-3-12' && calls > 1) {
          await reload.promise;
          return ok([form(1, '2024-03-12'), form(3, '2024-03-12')]);
        }
        return ok(date === '2024-3-10' ? [form(10, '2024-03-10')] : [form(1, '2024-03-12')]);
      }),
    );
    await renderPage(<SafetyInspectPage />);
    await screen.findByText('检查表1');
    fireEvent.click(cell('2024-03-10'));
    await screen.findByText('检查表10');

    // A double tap opens one form.
    fireEvent.click(screen.getByText('新建'));
    fireEvent.click(screen.getByText('新建'));
    expect(await screen.findByRole('heading', { name: '安全检查表' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-form-id]')).toHaveLength(1);
    // The id 0 marks a form that does not exist yet.
    expect(topForm()).toHaveAttribute('data-form-id', '0');
    // Stands in for a save: the form closes with the result that makes the page reload today's
    // list.
    act(() => PageStack.pop(PageResult.changed));

    // The shown cards stay until the reply replaces them.
    await waitFor(() => expect(dayTexts(S_DAY)).toEqual(['2024-3-12', '2024-3-10', '2024-3-12']));
    // The reload is still held here, so the cards of 10 March must be on screen.
    expect(screen.getByText('检查表10')).toBeInTheDocument();
    reload.resolve();
    await screen.findByText('检查表3');
    expect(cards().map((c) => c.firstElementChild!.textContent)).toEqual(['检查表1', '检查表3']);
    // The list now belongs to today, but the selection stays on 10 March; the calendar figures are
    // not fetched again either.
    expect(cell('2024-03-10')).toHaveAttribute('aria-pressed', 'true');
    expect(requests.to(S_CAL)).toHaveLength(1);
  });

  it.each([
    ['another day selected', '2024-03-10', '检查表10'],
    ['today selected', '2024-03-12', '检查表1'],
  ])(
    'a failed reload after a saved new form keeps the cards shown and says so (%s)',
    async (_, day, shown) => {
      serveDays(S_DAY, {
        '2024-3-12': [form(1, '2024-03-12')],
        '2024-3-10': [form(10, '2024-03-10')],
      });
      await renderPage(<SafetyInspectPage />);
      await screen.findByText('检查表1');
      // Today is selected from the start, so that row needs no tap and has one day request fewer.
      if (day !== '2024-03-12') {
        fireEvent.click(cell(day));
        await screen.findByText(shown);
      }
      fireEvent.click(screen.getByText('新建'));
      await screen.findByRole('heading', { name: '安全检查表' });
      // Counted after the first loads, since it differs between the rows: 2 with another day
      // tapped, 1 with today.
      const before = requests.to(S_DAY).length;
      // Set after the form is open, so that the fault meets the reload and not one of the earlier
      // loads.
      injectFault(S_DAY, 'offline');
      act(() => PageStack.pop(PageResult.changed));

      expect(await screen.findByRole('status')).toHaveTextContent('-1无法连接服务器');
      expect(requests.to(S_DAY)).toHaveLength(before + 1);
      expect(cards().map((c) => c.firstElementChild!.textContent)).toEqual([shown]);
      // The failure is told by a message over the cards; the retry view of a failed first load
      // must not replace them.
      expect(screen.queryByText('加载失败，点击重试')).not.toBeInTheDocument();
      expect(screen.queryAllByRole('status')).toHaveLength(1);
    },
  );

  it('a card opens its form; closing it reloads nothing, and back from 新建 neither', async () => {
    serveDays(S_DAY, { '2024-3-12': [form(45001, '2024-03-12')] });
    await renderPage(<SafetyInspectPage />);
    fireEvent.click(await screen.findByText('检查表45001'));
    expect(await screen.findByRole('heading', { name: '安全检查表' })).toBeInTheDocument();
    expect(topForm()).toHaveAttribute('data-form-id', '45001');
    // Even the changed result causes no reload here, because the form was opened from a card and
    // not through 新建.
    await act(async () => PageStack.pop(PageResult.changed));
    fireEvent.click(screen.getByText('新建'));
    await screen.findByRole('heading', { name: '安全检查表' });
    act(() => PageStack.pop(undefined));
    // An absent request cannot be waited for, so the test lets traffic settle before it checks
    // that the first load is still the sole one.
    await requests.idle();
    expect(dayTexts(S_DAY)).toEqual(['2024-3-12']);
  });

  it('a failed calendar load offers a retry, and so does a failed day list', async () => {
    serveDays(S_DAY, { '2024-3-12': [form(1, '2024-03-12'), form(2, '2024-03-12')] });
    // The fault hits the first calendar request; the retry is answered normally and the day list
    // follows it.
    injectFault(S_CAL, '503');
    await renderPage(<SafetyInspectPage />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await screen.findByTestId('month-title');
    await waitFor(() => expect(cards()).toHaveLength(2));

    injectFault(S_DAY, 'offline');
    fireEvent.click(cell('2024-03-11'));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findByText('暂无检查表')).toBeInTheDocument();
    // The retry asks again for the day that failed, 11 March, and does not fall back to today.
    expect(dayTexts(S_DAY)).toEqual(['2024-3-12', '2024-3-11', '2024-3-11']);
  });

  it('the arrows move the month and its header; the handle switches to the week view', async () => {
    await renderPage(<SafetyInspectPage />);
    const title = await screen.findByTestId('month-title');
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(title).toHaveTextContent('2024年4月');
    // The last day of April being present shows that the grid moved along with the title.
    expect(cell('2024-04-30')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    // The second step back is needed because the view stands on April: April to March, then March
    // to February.
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    expect(title).toHaveTextContent('2024年2月');
    // Returns to March, the month of the selected day, before the view is switched to weeks.
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));

    const handle = document.querySelector('[data-handle]')!;
    // The handle names its next move: up folds the month into a week, down opens it again.
    expect(handle).toHaveAttribute('data-handle', 'up');
    fireEvent.click(handle);
    expect(handle).toHaveAttribute('data-handle', 'down');
    // The week of the selected day: 11 to 17 March.
    const shown = document.querySelector('[data-pane="shown"]')!;
    expect(
      [...shown.querySelectorAll('[data-day]')].map((c) => c.getAttribute('data-day')),
    ).toEqual([
      '2024-03-11',
      '2024-03-12',
      '2024-03-13',
      '2024-03-14',
      '2024-03-15',
      '2024-03-16',
      '2024-03-17',
    ]);
    fireEvent.click(handle);
    expect(handle).toHaveAttribute('data-handle', 'up');
    // The search stays inside the shown pane, where the month view has the 31 days of March.
    expect(
      document.querySelector('[data-pane="shown"]')!.querySelectorAll('[data-day]'),
    ).toHaveLength(31);
  });
});

describe('the quality patrol calendar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A single-digit month and day, so that padded and unpadded texts differ.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('gives a new form today with leading zeros and reloads that very text', async () => {
    await renderPage(<QualityCheckPage />);
    expect(screen.getByRole('heading', { name: '施工质量日常巡检' })).toBeInTheDocument();
    await screen.findByText('暂无检查表');
    fireEvent.click(screen.getByText('新建'));
    expect(await screen.findByRole('heading', { name: '质量巡检检查表' })).toBeInTheDocument();
    expect(topForm()).toHaveAttribute('data-form-id', '0');
    expect(topForm()).toHaveAttribute('data-form-date', '2024-03-05');
    act(() => PageStack.pop(PageResult.changed));
    // The first request carries the unpadded date of the selected day; the reload after saving
    // carries the padded one, the same text the form was given.
    await waitFor(() => expect(dayTexts(Q_DAY)).toEqual(['2024-3-5', '2024-03-05']));
    expect(requests.to(Q_CAL)[0].query).toEqual([['project_id', '1']]);
  });

  it('a card opens its form without a date', async () => {
    serveDays(Q_DAY, { '2024-3-5': [form(46001, '2024-03-05')] });
    await renderPage(<QualityCheckPage />);
    fireEvent.click(await screen.findByText('检查表46001'));
    await screen.findByRole('heading', { name: '质量巡检检查表' });
    expect(topForm()).toHaveAttribute('data-form-id', '46001');
    // A date goes with a new form; an existing one is opened by its id alone.
    expect(topForm()).not.toHaveAttribute('data-form-date');
  });
});
