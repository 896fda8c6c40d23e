import { useEffect, useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { z } from 'zod';
import { defineRecord, jInt, jList, jText } from '../common/json';
import { usePage } from '../common/page_stack';
import { useDetailLoad } from '../common/use_detail_load';
import { SHEET_DRAG_OFF, showBottomSheet } from './bottom_sheet';
import { LoadState } from './load_state';
import { StateType } from './state_layout';
import sheetStyles from './bottom_sheet.module.css';
import styles from './cost_category_picker.module.css';

/** A cost sub-subject (the second level of a cost category). */
export const SubCategorySchema = z.object({
  sub_id: jInt,
  sub_name: jText,
});
export type SubCategory = z.output<typeof SubCategorySchema>;
export const SubCategory = defineRecord(SubCategorySchema);

/** A cost subject with its sub-subjects; without "sub_category" it has no list at all. */
export const CostCategoryModelSchema = z.object({
  category_id: jInt,
  category_name: jText,
  sub_category: jList(SubCategorySchema),
});
export type CostCategoryModel = z.output<typeof CostCategoryModelSchema>;
export const CostCategoryModel = defineRecord(CostCategoryModelSchema, {
  sub_category: { record: SubCategory },
});

/** The picker's answer: a subject and one of its sub-subjects. */
export interface CostCategory {
  category: CostCategoryModel;
  subCategory: SubCategory;
}

/** How long the right wheel takes back to its top when the left one turns. */
export const RESET_MS = 250;

/** The sheet's height under its handle: the head and the wheels. */
export const PICKER_HEIGHT = 268;

interface At {
  left: number;
  right: number;
}

function Wheels({
  subjects,
  itemStyle,
  onConfirm,
}: {
  subjects: readonly CostCategoryModel[];
  itemStyle?: CSSProperties;
  onConfirm?: (choice: CostCategory) => void;
}) {
  const page = usePage();
  // Every opening starts on the first subject and its first sub-subject.
  const [at, setAt] = useState<At>({ left: 0, right: 0 });
  const [resetting, setResetting] = useState(false);
  const subs = subjects[at.left]?.sub_category ?? [];

  useEffect(() => {
    if (!resetting) return;
    const timer = setTimeout(() => setResetting(false), RESET_MS);
    return () => clearTimeout(timer);
  }, [resetting, at.left]);

  const onChange = (value: (string | number | null)[]) => {
    const left = Number(value[0]);
    if (!Number.isInteger(left) || value[0] === null) return;
    if (left !== at.left) {
      // A new subject starts on its first sub-subject, the right wheel back at its top.
      setAt({ left, right: 0 });
      setResetting(true);
      return;
    }
    const right = value[1] === null || value[1] === undefined ? 0 : Number(value[1]);
    if (Number.isInteger(right) && right !== at.right) setAt({ left, right });
  };

  // The form needs both levels: a subject without sub-subjects answers nothing.
  const confirm = () => {
    const category = subjects[at.left];
    const subCategory = subs[at.right];
    if (!category || !subCategory) return;
    onConfirm?.({ category, subCategory });
    page.close();
  };

  return (
    <div className={styles.picker}>
      <div className={sheetStyles.sheetHead}>
        <span className={sheetStyles.sheetTitle}>选择成本分类</span>
        <button type="button" className={sheetStyles.sheetConfirm} onClick={confirm}>
          确定
        </button>
      </div>
      {/* A drag on a wheel turns it; it must not pull the sheet down and close it. Its
          touches still travel on: the wheels follow a drag through listeners on the window. */}
      <div
        className={`${styles.wheels} ${resetting ? styles.resetting : ''}`}
        {...{ [SHEET_DRAG_OFF]: '' }}
        data-testid="category-wheels"
      >
        <PickerView
          className={styles.wheel}
          columns={[
            subjects.map((s, i) => ({ label: s.category_name ?? '', value: String(i) })),
            subs.map((s, i) => ({ label: s.sub_name ?? '', value: String(i) })),
          ]}
          value={[String(at.left), subs.length > 0 ? String(at.right) : null]}
          onChange={onChange}
          renderLabel={(item) => <span style={itemStyle}>{item.label}</span>}
          mouseWheel
        />
      </div>
    </div>
  );
}

export interface CostCategoryPickerProps {
  /** Loads the project's cost categories; handed in, since the kit calls no feature's api. */
  load: () => Promise<CostCategoryModel[]>;
  /** Receives the choice at "确定"; the picker then closes its sheet. */
  onConfirm?: (choice: CostCategory) => void;
  /** The text style of the wheels' items. */
  itemStyle?: CSSProperties;
}

/**
 * A cost subject and one of its sub-subjects on two wheels, in a bottom sheet.
 * It loads the categories each time it is made; until they arrive, or when
 * there are none, it offers no "确定".
 */
export function CostCategoryPicker({ load, onConfirm, itemStyle }: CostCategoryPickerProps) {
  const loaded = useDetailLoad(load, [load]);
  return (
    <div className={styles.box}>
      <LoadState load={loaded} empty={(list) => list.length === 0} emptyType={StateType.empty}>
        {(subjects) => <Wheels subjects={subjects} itemStyle={itemStyle} onConfirm={onConfirm} />}
      </LoadState>
    </div>
  );
}

/**
 * Opens the picker in a bottom sheet; resolves with the choice made by "确定",
 * or undefined when the sheet was dismissed.
 */
export async function pickCostCategory(
  load: () => Promise<CostCategoryModel[]>,
  itemStyle?: CSSProperties,
): Promise<CostCategory | undefined> {
  let answer: CostCategory | undefined;
  await showBottomSheet(
    <CostCategoryPicker load={load} itemStyle={itemStyle} onConfirm={(c) => (answer = c)} />,
    { label: '选择成本分类' },
  );
  return answer;
}
