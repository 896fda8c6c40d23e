/*
 * Checks how room choices are keyed, drawn and turned into ids. The pure function is tested on
 * hand-written "task/floor/room" keys, and the component through a small host that holds the
 * chosen set as a page would. One floor list serves both, and for every task.
 */
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  type ChipFloor,
  chosenRoomIds,
  FloorRoomChips,
  roomKey,
  toggled,
} from './floor_room_chips';

/**
 * Covers the gaps the types allow: a room without an id, a floor without a room list and a room
 * without a name.
 */
const floors: ChipFloor[] = [
  { floor_name: '1层', room_list: [{ room_id: 11, room_name: '101' }, { room_name: '无编号' }] },
  { floor_name: '2层' },
  { floor_name: '3层', room_list: [{ room_id: 31, room_name: '301' }, { room_id: 32 }] },
];

describe('chosenRoomIds', () => {
  it.each([
    ['nothing chosen', [], []],
    ['floor by floor whatever the order of choosing', ['0/2/1', '0/0/0', '0/2/0'], [11, 31, 32]],
    ['another task’s rooms stay out', ['1/0/0', '0/2/0'], [31]],
    ['a room without an id is left out', ['0/0/1', '0/0/0'], [11]],
  ])('%s', (_name, keys, ids) => {
    // Asked for task 0: '0/2/1', '0/0/0' and '0/2/0' give 11, 31, 32, because the floors are
    // walked in order and the set is merely looked up.
    expect(chosenRoomIds(floors, 0, new Set(keys))).toEqual(ids);
  });
});

function Host({ task }: { task: number }) {
  // Starts with '1/0/0', the first room of the first floor under task 1.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set([roomKey(1, 0, 0)]));
  return (
    <FloorRoomChips
      floors={floors}
      task={task}
      chosen={chosen}
      onToggle={(key) => setChosen((c) => toggled(c, key))}
      tone="blue"
      floorTestId="floor"
    />
  );
}

describe('FloorRoomChips', () => {
  it('shows each floor with its rooms and flips a room of the shown task only', () => {
    const { rerender } = render(<Host task={0} />);
    const shown = screen.getAllByTestId('floor');
    // A floor without rooms still gets its section, with no buttons, and a nameless room is a chip
    // with empty text.
    expect(
      shown.map((f) =>
        within(f)
          .queryAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([['101', '无编号'], [], ['301', '']]);
    expect(shown.map((f) => f.firstChild?.textContent)).toEqual(['1层', '2层', '3层']);

    // Task 1's choice of 101 does not show under task 0.
    const room101 = within(shown[0]).getByRole('button', { name: '101' });
    expect(room101).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(room101);
    expect(room101).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(room101);
    expect(room101).toHaveAttribute('aria-pressed', 'false');

    // Rerendering keeps the host's state, so '1/0/0' is still in the set after the taps that added
    // and removed '0/0/0'.
    rerender(<Host task={1} />);
    expect(screen.getByRole('button', { name: '101' })).toHaveAttribute('aria-pressed', 'true');
  });
});
