/*
 * Checks the header and rows of a table that are laid out from one column description, where a
 * caller's function turns a record into its cells. The cases follow a column's share, line limit
 * and alignment into the markup, then the tap that hands the record back. They also pin down how a
 * row ends: with an arrow, with an empty space of the arrow's kind, or with nothing after its
 * cells.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TableHeader, TableRow, type Column } from './table_rows';

interface Price {
  name: string;
  price: number;
}

const COLUMNS: Column[] = [
  { text: '分项名称', flex: 2, lines: 2 },
  { text: '分包总价(元)', end: true },
];
/**
 * Mirrors the header's flex, lines and end values; rows and header line up only while the two
 * agree.
 */
const cells = (r: Price): Column[] => [
  { text: r.name, flex: 2, lines: 2 },
  { text: String(r.price), end: true },
];
/**
 * A long name and an eleven-digit price, so both columns get a text that is likely to need
 * wrapping.
 */
const LONG: Price = { name: '卫生间墙面瓷砖铺贴（三层东侧A区）', price: 99999999999 };

describe('the shared table rows', () => {
  it('heads the columns in a grey strip, with the arrow space only over rows that open', () => {
    const { rerender } = render(<TableHeader columns={COLUMNS} />);
    const head = screen.getByTestId('table-header');
    expect(head).toHaveClass('head');
    // The third, empty child is the space that stands over the rows' arrows; with arrow set to
    // false only the two headings remain.
    expect([...head.children].map((c) => c.textContent)).toEqual(['分项名称', '分包总价(元)', '']);
    rerender(<TableHeader columns={COLUMNS} arrow={false} />);
    expect(screen.getByTestId('table-header').children).toHaveLength(2);
  });

  it('lets every cell wrap within its share; a name is held to two lines, a price is right-aligned', () => {
    render(<TableRow record={LONG} cells={cells} onTap={() => undefined} />);
    // Relies on document order: the first two spans of the row are its cells, name before price.
    const [name, price] = [...screen.getByTestId('table-row').querySelectorAll('span')];
    for (const cell of [name, price]) expect(cell).toHaveClass('cell');
    expect(name).toHaveClass('clamped');
    // The column's flex and lines arrive as inline styles, both 2 here.
    expect(name).toHaveStyle({ flexGrow: '2', WebkitLineClamp: '2' });
    expect(price).toHaveClass('right');
    // The price column sets no line limit, so the number may wrap but is never cut.
    expect(price).not.toHaveClass('clamped');
    expect(price).toHaveTextContent('99999999999');
  });

  it('opens its record at a tap or Enter, and shows the arrow only then', () => {
    const onTap = vi.fn();
    const { rerender } = render(<TableRow record={LONG} cells={cells} onTap={onTap} />);
    const row = screen.getByRole('button');
    expect(within(row).getByText('99999999999')).toBeInTheDocument();
    expect(row.querySelector('[data-glyph="e62d"]')).not.toBeNull();
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    // Each call gets the record and nothing else, so the event is not passed along; click and
    // Enter count once each.
    expect(onTap.mock.calls).toEqual([[LONG], [LONG]]);
    rerender(<TableRow record={LONG} cells={cells} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Without a handler the row loses its button role together with the arrow.
    expect(screen.getByTestId('table-row').querySelector('svg')).toBeNull();
  });

  // An undefined arrow follows the tap handler, false removes the arrow from a row that opens, and
  // true on a row that opens nothing only reserves the space, to match neighbours that do open.
  it.each([
    ['a row that opens, by default', true, undefined, 'arrow'],
    ['a row that opens, without an arrow', true, false, 'none'],
    ['a row that opens nothing', false, undefined, 'none'],
    ['a row that opens nothing, under rows that do', false, true, 'space'],
  ] as const)('%s ends with: %s', (_, taps, arrow, end) => {
    render(
      <TableRow
        record={LONG}
        cells={cells}
        onTap={taps ? () => undefined : undefined}
        arrow={arrow}
      />,
    );
    const row = screen.getByTestId('table-row');
    // Comparing both ways makes each case also prove that the other endings are absent.
    expect(row.querySelector('[data-glyph="e62d"]') !== null).toBe(end === 'arrow');
    expect(row.querySelector('.arrowSpace') !== null).toBe(end === 'space');
    // Two cells, plus one more child when the row ends in an arrow or a space.
    expect(row.children).toHaveLength(end === 'none' ? 2 : 3);
  });

  it('holds a node in a cell, within its share', () => {
    const withButton = (r: Price): Column[] => [
      { text: r.name, flex: 2 },
      { text: <button type="button">审核</button>, end: true },
    ];
    // The default test id is replaced, while the extra class is added beside the row's own.
    render(<TableRow record={LONG} cells={withButton} className="own" testId="own-row" />);
    const row = screen.getByTestId('own-row');
    expect(row).toHaveClass('row', 'own');
    // The button's direct parent has to be the cell, so a node is placed where a text would be and
    // keeps the right alignment.
    const cell = within(row).getByRole('button', { name: '审核' }).parentElement!;
    expect(cell).toHaveClass('cell', 'right');
  });
});
