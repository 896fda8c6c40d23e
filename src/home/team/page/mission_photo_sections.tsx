import { useSubmit } from '../../../common/submit';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { takePhoto } from '../../../widgets/photo_list';
import {
  MISSION_PHOTO_KINDS,
  type MissionDetailModel,
  type MissionPhotoKey,
} from '../model/mission_detail_model';
import { constructFolder, registerMissionImage } from './mission_detail_api';
import styles from './team_task_detail_page.module.css';

/** A section takes photos while it holds fewer than this. */
const SECTION_MAX = 8;

export interface MissionPhotoSectionsProps {
  /** the mission's id, sent as "arrange_id" */
  id: number;
  record: MissionDetailModel;
  /** a photo the backend registered, as its full address */
  onAdded: (key: MissionPhotoKey, url: string) => void;
}

/**
 * The before, during and after photos of a mission, each with an add tile
 * below 8 photos. A photo shows only once its registration answered "code" 0;
 * one photo is taken at a time.
 */
export function MissionPhotoSections({ id, record, onAdded }: MissionPhotoSectionsProps) {
  // A refused or failed registration says 上传失败, as a failed upload does.
  const submit = useSubmit({ failText: '上传失败' });

  const add = (kind: (typeof MISSION_PHOTO_KINDS)[number]) =>
    void submit.flow(async () => {
      // Upload and registration under one waiting dialog, as one step.
      let registered = false;
      const photo = await takePhoto(constructFolder(), {
        then: async (p) => {
          const outcome = await submit.run(() => registerMissionImage(id, kind.type, p.value));
          registered = outcome.ok;
        },
      });
      if (photo && registered) onAdded(kind.key, photo.url);
    });

  return (
    <>
      {MISSION_PHOTO_KINDS.map((kind) => {
        const pics = record[kind.key];
        return (
          <div key={kind.type} className={styles.photoSection} data-testid={`pics-${kind.type}`}>
            <div className={styles.photoLabel}>{kind.label}</div>
            <AcceptPhotoGrid
              columns={4}
              thumbs={pics}
              label={kind.label.trim()}
              onAdd={pics.length < SECTION_MAX ? () => add(kind) : undefined}
            />
          </div>
        );
      })}
    </>
  );
}
