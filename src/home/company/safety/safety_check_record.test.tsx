/*
 * Tests the safety check record from its model up to the two pages that show it. The model cases
 * parse plain objects; the page cases run against the mock records, mostly by pushing a real route
 * so that the path, the router and the page are checked together. Expected texts are largely read
 * from the same mock records, so those cases follow changes in the data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { safetyCheckRecords } from '../../../../mock/data/safety_measures';
import { injectFault } from '../../../../mock/core';
import { SafetyCheckModel } from '../model/safety_check_model';
import { Application } from '../../../common/application';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { renderPage } from '../../../test/render_page';
import { SafetyCheckDetailPage } from './safety_check_detail_page';
import { SafetyCheckDetailPage3 } from './safety_check_detail_page3';

const record = (id: number) => safetyCheckRecords.find((r) => r.id === id)!;
/**
 * A section counts as a region only because buildImageList gives it an aria-label. They come in
 * document order, which the destructuring below relies on.
 */
const sections = () => screen.getAllByRole('region');

/**
 * The router must be configured and set on Application before the push. The push itself is not
 * awaited, so callers wait for the page with findBy queries.
 */
async function openRoute(path: string) {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  await renderPage(<p>home</p>);
  act(() => void NavigatorUtils.push(path));
}

describe('the safety check record', () => {
  it.each([
    ['absent', {}],
    ['null', { pics: null, reform_pics: null }],
  ])('reads %s picture lists as none', (_name, lists) => {
    const r = SafetyCheckModel.fromJson({ id: 1, problem: '配电箱未上锁', ...lists });
    expect(r.pics).toEqual([]);
    expect(r.reform_pics).toEqual([]);
    // The array comparison also fixes the key order, and shows that fields absent from the input
    // are still written.
    expect(Object.keys(SafetyCheckModel.toJson(r))).toEqual([
      'id',
      'create_date',
      'team',
      'problem',
      'pics',
      'reform_note',
      'reform_date',
      'reform_pics',
      'result',
      'result_date',
      'status',
      'check_name',
    ]);
  });

  // A bare string is neither wrapped into a list nor read as none; only null and absent are
  // forgiven.
  it('fails a list of another type', () => {
    expect(() => SafetyCheckModel.fromJson({ id: 1, pics: 'a.jpg' })).toThrow();
  });
});

describe('the rows of the two record pages', () => {
  /** The page's rows in order: [label, value] and, for a picture section, [heading, count]. */
  const shownRows = () =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[data-page-entry] .label, [data-page-entry] section',
      ),
    ].map((el) =>
      el.tagName === 'SECTION'
        ? [
            el.firstElementChild?.textContent,
            el.querySelectorAll('[data-testid="photo-tile"]').length,
          ]
        : [el.textContent, el.nextElementSibling?.textContent],
    );
  const r = record(9301);
  // The last entry holds a number because shownRows counts photo tiles for a section, where other
  // rows give their text.
  const finding = [
    ['检查日期', r.create_date],
    ['责任班组', r.team],
    ['问题描述', r.problem],
    ['现场图片', 2],
  ];

  it.each([
    ['安全检查详情', paths.safetyCheckDetail(9301), finding],
    [
      '安全整改详情',
      paths.safetyCheckDetail3(9301),
      [
        ...finding,
        ['整改落实', r.reform_note],
        ['现场图片', 1],
        ['整改日期', r.reform_date],
        ['复核情况', r.result],
        ['复核日期', r.result_date],
      ],
    ],
  ])('%s labels each row over its own value', async (title, path, rows) => {
    await openRoute(path);
    expect(await screen.findByText(title)).toBeInTheDocument();
    // shownRows reads the DOM at once, so the record's own text has to be on screen first.
    await screen.findByText(r.problem);
    expect(shownRows()).toEqual(rows);
  });
});

describe('the safety check record pages', () => {
  it('the finding page shows its rows and one picture section; a tap opens the gallery', async () => {
    await openRoute(paths.safetyCheckDetail(9301));
    expect(await screen.findByText('安全检查详情')).toBeInTheDocument();
    expect(await screen.findByText(record(9301).problem)).toBeInTheDocument();
    expect(screen.getByText('木工一班')).toBeInTheDocument();
    // This row belongs to the rectification page alone, so its absence tells the two pages apart.
    expect(screen.queryByText('整改落实')).not.toBeInTheDocument();
    expect(sections()).toHaveLength(1);
    const tiles = within(sections()[0]).getAllByTestId('photo-tile');
    expect(tiles).toHaveLength(2);
    // The second of two tiles is tapped, so "2/2" proves that the gallery opens at the tapped
    // picture and not at the first.
    fireEvent.click(tiles[1]);
    expect(await screen.findByText('2/2')).toBeInTheDocument();
  });

  it('the rectification page heads both sections 现场图片: the finding, then the rectification', async () => {
    await openRoute(paths.safetyCheckDetail3(9303));
    expect(await screen.findByText('安全整改详情')).toBeInTheDocument();
    expect(await screen.findByText('油漆库房灭火器过期')).toBeInTheDocument();
    const [finding, reform] = sections();
    for (const s of [finding, reform]) expect(within(s).getByText('现场图片')).toBeInTheDocument();
    // pics is null on this record: its section is the heading alone.
    expect(within(finding).queryAllByTestId('photo-tile')).toHaveLength(0);
    expect(within(reform).getAllByTestId('photo-tile')).toHaveLength(1);
    for (const text of ['更换灭火器两具', '2024-05-13', '已复核', '2024-05-14'])
      expect(screen.getByText(text)).toBeInTheDocument();
    // The gallery holds the tapped section's pictures only: one tile here gives "1/1".
    fireEvent.click(within(reform).getByTestId('photo-tile'));
    expect(await screen.findByText('1/1')).toBeInTheDocument();
  });

  it('a record without picture lists opens with empty sections', async () => {
    await renderPage(<SafetyCheckDetailPage3 id={9302} />);
    expect(await screen.findByText('配电箱未上锁')).toBeInTheDocument();
    // Empty lists still draw both headings, so two sections remain with no tile in either.
    expect(sections()).toHaveLength(2);
    expect(screen.queryAllByTestId('photo-tile')).toHaveLength(0);
  });

  it('a failed load shows the failure state, and a tap loads again', async () => {
    // Set before rendering, since the page loads on mount. The retry below succeeds without
    // lifting the fault, so the test counts on it striking only once.
    injectFault('/security/check/detail/app', 'offline');
    await renderPage(<SafetyCheckDetailPage id={9301} />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findByText(record(9301).problem)).toBeInTheDocument();
  });
});
