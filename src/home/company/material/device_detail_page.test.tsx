/*
 * Checks the tool detail on two levels: first the pure helpers that turn a lending into its four
 * texts, then the rendered page with its request, counts and row colours. The helper tables pin
 * the edge cases of missing and empty fields, so the page tests need only look at real rows and at
 * how the page closes. Both ways of leaving must settle the page's result with `changed`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageResult, PageStack } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { CosumingList } from '../model/device_detail';
import { DeviceDetailPage, cutCentury, lendingTexts } from './device_detail_page';
import styles from './device.module.css';

const STORE_KEEPER = '13800000004';

async function open(id = 1701) {
  const opened = await renderPage<PageResult>(<DeviceDetailPage id={id} name="冲击钻" />, {
    mobile: STORE_KEEPER,
    user: { project_id: 1 },
  });
  // This label appears once the detail has loaded; without the wait the tests would read the page
  // while it is still loading.
  await screen.findByText('器材名称');
  return opened;
}

/**
 * Relies on the value being the element right after its label, so a wrapper around either one
 * breaks these lookups.
 */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('a lending row', () => {
  // "2" has nothing left after the cut and gives an empty text, as do an empty and a missing date.
  it.each<[string | undefined, string]>([
    ['2024-05-06', '24-05-06'],
    ['2024-05-06 08:30', '24-05-06 08:30'],
    ['', ''],
    ['2', ''],
    [undefined, ''],
  ])('shows the date %j as %j', (date, shown) => expect(cutCentury(date)).toBe(shown));

  // The base lending has no return date; each case below spreads its change over it, so a case
  // names just what differs.
  const lent = CosumingList.fromJson({
    id: 1,
    worker: '张木工',
    takeout_date: '2024-05-06',
    code: '12,13',
  });
  // A missing code gives an empty text while an empty code gives a lone "#": the two are not
  // interchangeable.
  it.each<[string, Partial<CosumingList>, string[], boolean]>([
    ['no return date', {}, ['张木工', '24-05-06', '未归还', '#12,#13'], true],
    [
      'an empty return date',
      { return_date: '' },
      ['张木工', '24-05-06', '未归还', '#12,#13'],
      true,
    ],
    [
      'a return date',
      { return_date: '2024-05-10' },
      ['张木工', '24-05-06', '24-05-10', '#12,#13'],
      false,
    ],
    [
      'no code',
      { code: undefined, return_date: '2024-05-10' },
      ['张木工', '24-05-06', '24-05-10', ''],
      false,
    ],
    ['an empty code', { code: '' }, ['张木工', '24-05-06', '未归还', '#'], true],
  ])('with %s', (_, change, texts, out) => {
    expect(lendingTexts({ ...lent, ...change })).toEqual({ texts, out });
  });
});

describe('the tool detail', () => {
  it('asks for the tool on the project and shows its counts, pieces and lendings', async () => {
    await open();
    expect(requests.to('/device/detail/app')[0].query).toEqual([
      ['project_id', '1'],
      ['device_id', '1701'],
    ]);
    expect(valueOf('器材名称')).toBe('冲击钻');
    expect(valueOf('规格型号')).toBe('GSB 13 RE');
    expect(valueOf('总数量')).toBe('5台');
    expect(valueOf('库存数量')).toBe('3台');
    expect(valueOf('库存编号')).toBe('#3,#4,#5');
    const table = screen.getByTestId('lendings');
    expect(within(table).getByTestId('table-header')).toHaveTextContent('姓名领用日期归还日期编号');
    const rows = within(table).getAllByTestId('lending-row');
    expect(rows).toHaveLength(4);
    // Rows are sorted by their text and then checked for the class, so wording and colour must
    // agree in both directions.
    const out = rows.filter((r) => r.textContent?.includes('未归还'));
    expect(out).toHaveLength(2);
    for (const r of rows) {
      const isOut = out.includes(r);
      expect(r.classList.contains(styles.out)).toBe(isOut);
      expect(r.classList.contains(styles.back)).toBe(!isOut);
    }
    // Dates with a two-digit year.
    for (const r of rows) {
      // The cells are taken by position: the name is skipped, then come the two dates.
      const [, taken, back] = [...r.children].map((c) => c.textContent);
      expect(taken).toMatch(/^\d{2}-\d{2}-\d{2}$/);
      expect(back).toMatch(/^(\d{2}-\d{2}-\d{2}|未归还)$/);
    }
  });

  it('shows an empty 库存编号 for a tool whose pieces carry no numbers', async () => {
    await open(1715);
    expect(valueOf('库存编号')).toBe('');
    expect(valueOf('库存数量')).toBe('10把');
  });

  it.each([
    ['the bar', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => act(() => void PageStack.handleBack())],
  ])('closes with changed when left by %s', async (_, leave) => {
    const { result } = await open();
    leave();
    await expect(result).resolves.toBe(PageResult.changed);
  });
});
