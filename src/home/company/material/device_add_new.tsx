import { usePage } from '../../../common/page_stack';
import { MyAppBar } from '../../../widgets/app_bar';
import { HitText, TypeAheadField } from '../../../widgets/type_ahead_field';
import type { MaterialFilterModel } from '../model/material_filter_model';
import { searchStocked } from './material_outbound_api';
import formStyles from './material_form.module.css';
import styles from './material_outbound_form.module.css';

/** The text of a search that found nothing the store holds for the team. */
export function NotInStock() {
  return (
    <div className={styles.notInStock} data-testid="not-in-stock">
      库存里暂无此材料
    </div>
  );
}

/**
 * The stocked-material picker (选择出库材料) for one team: finds by typing among what the store
 * can issue to it; a tapped hit closes the page as its result, just as it came.
 */
export function DeviceAddNew({ teamId }: { teamId: number }) {
  const page = usePage<MaterialFilterModel>();
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="选择出库材料" />
      <div className={formStyles.body}>
        <div className={formStyles.search}>
          <TypeAheadField<MaterialFilterModel>
            label="查找材料"
            search={(keyword) => searchStocked(teamId, keyword)}
            hitKey={(m, i) => m.id ?? `i${i}`}
            renderHit={(m) => <HitText name={m.materialName} spec={m.materialSpec} />}
            onPick={(m) => page.close(m)}
            noHits={() => <NotInStock />}
          />
        </div>
      </div>
    </div>
  );
}
