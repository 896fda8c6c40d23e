import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { usePage } from '../common/page_stack';
import { SHEET_DRAG_OFF, showBottomSheet } from './bottom_sheet';
import styles from './bottom_sheet.module.css';

export interface WheelOptions {
  /** The row the wheel starts at; the first by default. */
  index?: number;
  /** Each row that comes under the wheel's centre, as it comes (for a page that takes it at once). */
  onChange?: (index: number) => void;
}

function WheelSheet({
  title,
  labels,
  index,
  onChange,
}: {
  title: string;
  labels: readonly string[];
  index: number;
  onChange?: (index: number) => void;
}) {
  const page = usePage<number>();
  const [at, setAt] = useState(() => Math.min(Math.max(0, index), labels.length - 1));
  const empty = labels.length === 0;
  return (
    <div className={styles.wheelSheet}>
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>{title}</span>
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
          className={styles.wheel}
          columns={[labels.map((label, i) => ({ label, value: String(i) }))]}
          value={empty ? [] : [String(at)]}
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
 * A wheel of labels in a bottom sheet under a head (the title, "确定"); resolves
 * with the index under the wheel's centre at "确定", or undefined when the sheet
 * is dismissed or the wheel is empty.
 */
export function pickFromWheel(
  title: string,
  labels: readonly string[],
  opts: WheelOptions = {},
): Promise<number | undefined> {
  return showBottomSheet<number>(
    <WheelSheet title={title} labels={labels} index={opts.index ?? 0} onChange={opts.onChange} />,
    { label: title },
  );
}
