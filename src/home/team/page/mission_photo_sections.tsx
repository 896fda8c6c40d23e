import { useRef } from 'react';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { takePhoto } from '../../../widgets/photo_list';
import { Toast } from '../../../utils/toast';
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
  const busy = useRef(false);

  const add = async (kind: (typeof MISSION_PHOTO_KINDS)[number]) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Upload and registration under one waiting dialog, as one step.
      let registered = false;
      const photo = await takePhoto(constructFolder(), {
        then: async (p) => {
          registered = await registerMissionImage(id, kind.type, p.value).then(
            (reply) => reply.code === 0,
            () => false,
          );
        },
      });
      if (!photo) return;
      if (registered) onAdded(kind.key, photo.url);
      else Toast.show('上传失败');
    } finally {
      busy.current = false;
    }
  };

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
              onAdd={pics.length < SECTION_MAX ? () => void add(kind) : undefined}
            />
          </div>
        );
      })}
    </>
  );
}
