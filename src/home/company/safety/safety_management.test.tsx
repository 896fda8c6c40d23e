/*
 * Renders the safety home and the quality home and checks their bottom tabs, which pages are
 * rebuilt when shown again, and how the back button leaves the home. The helpers read the bar and
 * the numbered page slots straight from the DOM. Rebuilding is proved in two ways: a left page's
 * slot is empty, and the recorded calendar requests go up by one on return.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dayText } from '../../../../mock/data/missions';
import { PageStack } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { QualityManagement } from '../quality/quality_management';
import { SafetyManagement } from './safety_management';

const S_CAL = '/security/check/calendar/app';
const bar = () => document.querySelector<HTMLElement>('nav')!;
const barTab = (name: string) => within(bar()).getByRole('tab', { name });
/**
 * Slots count from 0 in tab order, so 3 is 隐患告警. The cast hides a null, so a wrong index fails
 * only where the result is used.
 */
const bottomPage = (i: number) =>
  document.querySelector<HTMLElement>(`[data-bottom-page="${i}"]`) as HTMLElement;
/**
 * The glyph is compared as hex text without its prefix: 0xe609 in the page table is read here as
 * 'e609'.
 */
const glyphs = () => [...bar().querySelectorAll('svg')].map((g) => g.getAttribute('data-glyph'));

describe('the safety home', () => {
  it('has four tabs with their glyphs and opens on the check calendar', async () => {
    await renderPage(<SafetyManagement />);
    expect(
      within(bar())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['日常检查', '现场培训', '安全措施', '隐患告警']);
    expect(glyphs()).toEqual(['e609', 'e617', 'e713', 'e616']);
    // A glyph code alone does not prove a drawing; the svg must also hold at least one shape.
    for (const g of bar().querySelectorAll('svg')) expect(g.childElementCount).toBeGreaterThan(0);
    expect(barTab('日常检查')).toHaveAttribute('aria-selected', 'true');
    expect(
      within(bottomPage(0)).getByRole('heading', { name: '日常安全检查' }),
    ).toBeInTheDocument();
    await within(bottomPage(0)).findAllByTestId('check-card');
  });

  it('builds the calendar anew, on today, each time its tab is shown; the notices are kept', async () => {
    await renderPage(<SafetyManagement />);
    await within(bottomPage(0)).findAllByTestId('check-card');
    // Another day of this month's grid.
    const other = dayText(dayText(0).endsWith('-01') ? 1 : -1);
    // The offset is -1, yesterday, except on the first of a month, when yesterday would fall in
    // the month before and tomorrow is taken instead.
    fireEvent.click(bottomPage(0).querySelector(`[data-day="${other}"]`)!);
    // One request is for the day shown on opening, the second for the day just tapped.
    await waitFor(() => expect(requests.to('/security/check/day/list/app')).toHaveLength(2));

    fireEvent.click(barTab('现场培训'));
    // A page marked `fresh` is removed when its tab is left, which also throws away the day
    // selected in it.
    expect(bottomPage(0)).toBeEmptyDOMElement();
    expect(within(bottomPage(1)).getByRole('heading', { name: '现场培训' })).toBeInTheDocument();
    fireEvent.click(barTab('隐患告警'));
    await waitFor(() => expect(bottomPage(1)).toBeEmptyDOMElement());
    const notices = await within(bottomPage(3)).findByRole('heading', { name: '消息通知' });
    await within(bottomPage(3)).findAllByTestId('notice-card');
    fireEvent.click(barTab('日常检查'));
    // This compares the very DOM node found earlier, so it would fail if the notice page had been
    // built again with the same heading.
    expect(bottomPage(3)).toContainElement(notices);

    // The loading page can show only because the calendar starts over; a kept page would still
    // have its cards.
    expect(within(bottomPage(0)).getByTestId('loading-page')).toBeInTheDocument();
    await within(bottomPage(0)).findAllByTestId('check-card');
    expect(requests.to(S_CAL)).toHaveLength(2);
    // Another day was selected before the tab was left, so a pressed today shows that the
    // selection was not carried over.
    const today = bottomPage(0).querySelector(`[data-day="${dayText(0)}"]`)!;
    expect(today).toHaveAttribute('aria-pressed', 'true');
    // Tapping the tab shown changes nothing.
    fireEvent.click(barTab('日常检查'));
    expect(requests.to(S_CAL)).toHaveLength(2);
  });

  it('the back bar of 安全措施 closes the whole home', async () => {
    // The page beneath makes the stack two deep, so closing the home leaves one page to see.
    await renderPage(<SafetyManagement />, { beneath: [<div key="p">项目</div>] });
    fireEvent.click(barTab('安全措施'));
    const page = bottomPage(2);
    expect(await within(page).findByRole('tab', { name: '布置图' })).toBeInTheDocument();
    expect(PageStack.depth()).toBe(2);
    // This is a plain DOM click rather than fireEvent, so `act` is needed to flush the updates
    // before the depth is read.
    act(() => within(page).getByRole('button', { name: '返回' }).click());
    expect(PageStack.depth()).toBe(1);
    expect(screen.getByText('项目')).toBeInTheDocument();
  });
});

describe('the quality home', () => {
  it('has the patrol calendar and the material control, each built anew when shown', async () => {
    await renderPage(<QualityManagement />);
    expect(
      within(bar())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['日常巡检', '材料质量管理']);
    expect(glyphs()).toEqual(['e83f', 'e6f4']);
    for (const g of bar().querySelectorAll('svg')) expect(g.childElementCount).toBeGreaterThan(0);
    expect(
      within(bottomPage(0)).getByRole('heading', { name: '施工质量日常巡检' }),
    ).toBeInTheDocument();
    await within(bottomPage(0)).findAllByTestId('check-card');
    fireEvent.click(barTab('材料质量管理'));
    // Both quality pages are rebuilt, so the slot left behind is empty in either direction.
    expect(bottomPage(0)).toBeEmptyDOMElement();
    expect(
      within(bottomPage(1)).getByRole('heading', { name: '进场材料质量控制' }),
    ).toBeInTheDocument();
    expect(within(bottomPage(1)).getByRole('button', { name: '返回' })).toBeInTheDocument();
    fireEvent.click(barTab('日常巡检'));
    expect(bottomPage(1)).toBeEmptyDOMElement();
    await within(bottomPage(0)).findAllByTestId('check-card');
    // One calendar request came from opening the home and one from returning to the patrol tab.
    expect(requests.to('/quality/check/calendar/app')).toHaveLength(2);
  });
});
