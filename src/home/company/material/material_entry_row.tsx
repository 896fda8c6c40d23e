import { hairline, rowTapProps } from '../../../widgets/click_item';
import { HitText, TypeAheadField } from '../../../widgets/type_ahead_field';
import type { MaterialFilterModel } from '../model/material_filter_model';
import styles from './material_form.module.css';

/** "请输入" + the label: a row's hint while empty, and the title of its entry dialog. */
export const entryTitle = (label: string) => `请输入${label}`;

/** A form row that opens an entry dialog: its label, and its value or, while empty, the hint. */
export function EntryRow({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.entry} style={hairline('#D8D8D8')} {...rowTapProps(onTap)}>
      <span className={styles.entryLabel}>{label}</span>
      {value !== '' ? (
        <span className={styles.entryValue}>{value}</span>
      ) : (
        <span className={styles.entryHint}>{entryTitle(label)}</span>
      )}
    </div>
  );
}

/** The library search's answer without a hit: the offer to add the material to the library. */
export function LibraryNoHit({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.noHit} data-testid="library-no-hit">
      <span>暂无此材料,是否添加资料库?</span>
      <button type="button" className={styles.addButton} onClick={onAdd}>
        添加
      </button>
    </div>
  );
}

/** The material found in the library by part of its name; one missing is offered to the library. */
export function LibrarySearch({
  search,
  onPick,
  onAdd,
}: {
  search: (keyword: string) => Promise<MaterialFilterModel[]>;
  onPick: (material: MaterialFilterModel) => void;
  onAdd: () => void;
}) {
  return (
    <TypeAheadField<MaterialFilterModel>
      label="查找材料"
      search={search}
      hitKey={(m, i) => m.id ?? `i${i}`}
      renderHit={(m) => <HitText name={m.materialName} spec={m.materialSpec} />}
      onPick={onPick}
      noHits={(_keyword, close) => (
        <LibraryNoHit
          onAdd={() => {
            close();
            onAdd();
          }}
        />
      )}
    />
  );
}
