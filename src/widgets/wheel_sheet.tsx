import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { usePage } from '../common/page_stack';
import { SHEET_DRAG_OFF, showBottomSheet } from './bottom_sheet';
import styles from './bottom_sheet.module.css';

export interface WheelSearch {
  /** the field's hint (and its name) */
  hint: string;
  /** the text the field starts with */
  text?: string;
  /** each change of the field's text, as typed (for a page that keeps it) */
  onText?: (text: string) => void;
}

export interface WheelOptions {
  /** The row the wheel starts at; the first by default. */
  index?: number;
  /** Each row that comes under the wheel's centre, as it comes (for a page that takes it at once). */
  onChange?: (index: number) => void;
  /**
   * A search field in the head, in the title's place: the wheel shows the rows
   * whose label holds its text, and starts again at the first of them.
   */
  search?: WheelSearch;
}

/** The indexes of the labels that hold the text (plain, case-sensitive); all for an empty text. */
export function matchingRows(labels: readonly string[], text: string): number[] {
  return labels.flatMap((label, i) => (text === '' || label.includes(text) ? [i] : []));
}

function WheelSheet({
  title,
  labels,
  index,
  onChange,
  search,
}: {
  title: string;
  labels: readonly string[];
  index: number;
  onChange?: (index: number) => void;
  search?: WheelSearch;
}) {
  const page = usePage<number>();
  const [text, setText] = useState(search?.text ?? '');
  const shown = matchingRows(labels, text);
  // The row under the centre, as an index into `labels`.
  const [at, setAt] = useState(() => shown[Math.min(Math.max(0, index), shown.length - 1)]);
  const empty = shown.length === 0;
  return (
    <div className={styles.wheelSheet}>
      <div className={styles.sheetHead}>
        {search ? (
          <input
            className={styles.sheetSearch}
            type="search"
            placeholder={search.hint}
            aria-label={search.hint}
            value={text}
            onChange={(e) => {
              const next = e.target.value;
              setText(next);
              search.onText?.(next);
              setAt(matchingRows(labels, next)[0]);
            }}
          />
        ) : (
          <span className={styles.sheetTitle}>{title}</span>
        )}
        <button
          type="button"
          className={styles.sheetConfirm}
          onClick={() => page.close(empty ? undefined : at)}
        >
          确定
        </button>
      </div>
      {/* A drag on the wheel turns it; it must not pull the sheet down and close it. Its
          touches still travel on: the wheel follows a drag through listeners on the window. */}
      <div {...{ [SHEET_DRAG_OFF]: '' }} data-testid="wheel">
        <PickerView
          // A new filter starts the wheel again at its first row.
          key={text}
          className={styles.wheel}
          columns={[shown.map((i) => ({ label: labels[i], value: String(i) }))]}
          value={empty || at === undefined ? [] : [String(at)]}
          onChange={(v) => {
            const next = Number(v[0]);
            if (v[0] === null || v[0] === undefined || !Number.isInteger(next) || next === at)
              return;
            setAt(next);
            onChange?.(next);
          }}
          mouseWheel
        />
      </div>
    </div>
  );
}

/**
 * A wheel of labels in a bottom sheet under a head (the title, or a search
 * field, and "确定"); resolves with the index in `labels` of the row under the
 * wheel's centre at "确定", or undefined when the sheet is dismissed or the
 * wheel is empty.
 */
export function pickFromWheel(
  title: string,
  labels: readonly string[],
  opts: WheelOptions = {},
): Promise<number | undefined> {
  return showBottomSheet<number>(
    <WheelSheet
      title={title}
      labels={labels}
      index={opts.index ?? 0}
      onChange={opts.onChange}
      search={opts.search}
    />,
    { label: title },
  );
}
