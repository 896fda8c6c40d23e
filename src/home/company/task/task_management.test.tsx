/*
 * Renders the task home for different user types and checks which bottom pages and task tabs each
 * one gets, then clicks through the bar to see when pages are built and whether they keep their
 * state. The helpers query the document afresh on each call, so the same helper serves before and
 * after a click. Pages are addressed by their position in the bar, counted from 0.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render_page';
import { TaskManagement } from './task_management';

const bottom = () => document.querySelector<HTMLElement>('nav') as HTMLElement;
const bottomTab = (name: string) => within(bottom()).getByRole('tab', { name });
const bottomPage = (i: number) =>
  document.querySelector<HTMLElement>(`[data-bottom-page="${i}"]`) as HTMLElement;
/**
 * Scoped to page 0, so the tabs of the bottom bar don't mix with the task tabs.
 */
const dispatchTabs = () =>
  within(bottomPage(0))
    .getAllByRole('tab')
    .map((t) => t.textContent?.trim());

const GREY = '#9E9E9E';

describe('the construction task home', () => {
  // Types 5 and 6 sit on either side of the `type <= 5` test in `setUp`; 3 and 7 are a second
  // sample from each side.
  it.each([
    [3, ['任务清单', '任务排班', '任务验收'], ['班组分包', '分项分包', '总清单', '变更洽商']],
    [5, ['任务清单', '任务排班', '任务验收'], ['班组分包', '分项分包', '总清单', '变更洽商']],
    [6, ['任务清单', '任务排班', '分包单价'], ['班组分包', '分项分包']],
    [7, ['任务清单', '任务排班', '分包单价'], ['班组分包', '分项分包']],
  ])('gives user type %i the bottom pages %j and the task tabs %j', async (type, pages, tabs) => {
    await renderPage(<TaskManagement />, { user: { type } });
    expect(
      within(bottom())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(pages);
    expect(dispatchTabs()).toEqual(tabs);
    expect(screen.getByRole('heading', { name: '任务清单' })).toBeInTheDocument();
    // The app's own glyphs, the same one for 任务验收 and 分包单价; blue only when chosen.
    const glyphs = [...bottom().querySelectorAll('svg')];
    expect(glyphs.map((g) => g.getAttribute('data-glyph'))).toEqual(['e67a', 'e621', 'e8e5']);
    // Colours are upper-cased before comparing, so the expected values must be written in
    // capitals. Page 0 is chosen at the start, hence blue comes first.
    expect(glyphs.map((g) => g.style.color.toUpperCase())).toEqual(['#3296FA', GREY, GREY]);
    expect(glyphs.map((g) => g.getAttribute('width'))).toEqual(['24', '24', '24']);
  });

  it('starts on 任务清单 and builds the other pages only when first chosen', async () => {
    await renderPage(<TaskManagement />, { user: { type: 3 } });
    expect(bottomTab('任务清单')).toHaveAttribute('aria-selected', 'true');
    // The container of page 2 exists from the start, but its content waits for the click below.
    expect(bottomPage(2)).toBeEmptyDOMElement();
    fireEvent.click(bottomTab('任务验收'));
    expect(bottomTab('任务验收')).toHaveAttribute('aria-selected', 'true');
    // A synchronous query is enough here because this page is imported statically, while the
    // schedule page is lazy and has to be awaited.
    expect(within(bottomPage(2)).getByRole('heading', { name: '任务验收' })).toBeInTheDocument();
    expect(
      within(bottomPage(2))
        .getAllByRole('tab')
        .map((t) => t.textContent?.trim()),
    ).toEqual(['待验收', '已验收', '待整改', '待复核']);
  });

  it('keeps the chosen task tab after a visit to another bottom page', async () => {
    await renderPage(<TaskManagement />, { user: { type: 3 } });
    const tab = within(bottomPage(0)).getByRole('tab', { name: '总清单' });
    fireEvent.click(tab);
    expect(tab).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(bottomTab('任务排班'));
    // The overview arrives in a chunk of its own.
    expect(
      await within(bottomPage(1)).findByRole('heading', { name: '任务排班' }),
    ).toBeInTheDocument();
    fireEvent.click(bottomTab('任务清单'));
    // Looked up again instead of reusing `tab`, so the check reads the element now in the page and
    // not one that might have been detached.
    expect(within(bottomPage(0)).getByRole('tab', { name: '总清单' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
