/*
 * Loads the project's emergency pictures through the shared detail scaffold and stacks them under
 * a fixed heading. With an empty list the heading stands alone.
 */
import { useDetailLoad } from '../../../../common/use_detail_load';
import { currentUser } from '../../../../provider/user_stete';
import { DetailScaffold } from '../../../../widgets/detail_scaffold';
import { LoadImage } from '../../../../widgets/load_image';
import { getEmergencyPictures } from './site_training_api';
import styles from './site_training.module.css';

/** The emergency-rescue organisation chart: its pictures at full width, loaded once. */
export function ContigencyPlanPage() {
  // The project id is read when the loader runs.
  const load = useDetailLoad(() => getEmergencyPictures(currentUser()?.project_id));
  // Picture keys start with the index, so two entries without a url still differ, as `0-` and
  // `1-`.
  return (
    <DetailScaffold title="应急预案" load={load}>
      {(pics) => (
        <div className="page-body">
          <div className={styles.plan}>
            <h2 className={styles.planHeading}>安全事故应急救援组织机构框架图</h2>
            {pics.map((p, i) => (
              <div key={`${i}-${p.image_url ?? ''}`} className={styles.planPicture}>
                <LoadImage source={p.image_url} fit="cover" placeholder="holder" />
              </div>
            ))}
          </div>
        </div>
      )}
    </DetailScaffold>
  );
}
