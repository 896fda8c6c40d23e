import styles from './floor_room_chips.module.css';

/** The fill of a chosen chip. */
export type ChipTone = 'accent' | 'blue' | 'orange';

const toneClass: Record<ChipTone, string> = {
  accent: styles.accent,
  blue: styles.blue,
  orange: styles.orange,
};

/** The set with `v` taken out, or put in when it was not there. */
export function toggled<T>(set: ReadonlySet<T>, v: T): ReadonlySet<T> {
  const next = new Set(set);
  if (!next.delete(v)) next.add(v);
  return next;
}

/**
 * Three to a row, or with `small` short chips (tool piece numbers) left to right, wrapping;
 * a tap flips one chip, the caller keeps what is chosen.
 */
export function ChipGrid({
  labels,
  isOn,
  onToggle,
  tone,
  small = false,
}: {
  labels: readonly string[];
  isOn: (index: number) => boolean;
  onToggle: (index: number) => void;
  tone: ChipTone;
  small?: boolean;
}) {
  return (
    <div className={small ? styles.flow : styles.grid}>
      {labels.map((label, i) => {
        const on = isOn(i);
        return (
          <button
            key={i}
            type="button"
            className={`${small ? styles.smallChip : styles.chip} ${on ? toneClass[tone] : ''}`}
            aria-pressed={on}
            onClick={() => onToggle(i)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

export interface ChipFloor {
  floor_name?: string;
  room_list?: readonly { room_id?: number; room_name?: string }[];
}

/**
 * A room's choice: which task of the loaded list, which floor, which room. Keyed by task, so a
 * task's rooms stay chosen while another task is shown.
 */
export const roomKey = (task: number, floor: number, room: number) => `${task}/${floor}/${room}`;

/** The ids of the task's chosen rooms, floor by floor, room by room. */
export function chosenRoomIds(
  floors: readonly ChipFloor[],
  task: number,
  chosen: ReadonlySet<string>,
): number[] {
  const ids: number[] = [];
  floors.forEach((f, fi) =>
    (f.room_list ?? []).forEach((r, ri) => {
      if (chosen.has(roomKey(task, fi, ri)) && r.room_id !== undefined) ids.push(r.room_id);
    }),
  );
  return ids;
}

/**
 * The rooms of the task at `task` floor by floor, each a chip; a tap hands its `roomKey` to
 * `onToggle`. `ruled` draws a line above every floor.
 */
export function FloorRoomChips({
  floors,
  task,
  chosen,
  onToggle,
  tone,
  ruled = false,
  floorTestId,
}: {
  floors: readonly ChipFloor[];
  task: number;
  chosen: ReadonlySet<string>;
  onToggle: (key: string) => void;
  tone: ChipTone;
  ruled?: boolean;
  floorTestId?: string;
}) {
  return floors.map((f, fi) => (
    <section
      key={fi}
      className={`${styles.floor} ${ruled ? styles.ruled : ''}`}
      data-testid={floorTestId}
    >
      <div className={styles.floorName}>{f.floor_name ?? ''}</div>
      <ChipGrid
        labels={(f.room_list ?? []).map((r) => r.room_name ?? '')}
        isOn={(ri) => chosen.has(roomKey(task, fi, ri))}
        onToggle={(ri) => onToggle(roomKey(task, fi, ri))}
        tone={tone}
      />
    </section>
  ));
}
