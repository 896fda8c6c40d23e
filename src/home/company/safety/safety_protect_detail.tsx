/*
 * Loads one measure item and shows its sub-items and its pictures, with a button to add a picture.
 * The loaded detail is the single source of both parts, so after a picture is added the whole
 * detail is loaded again. Tapping a thumbnail opens the gallery of full-size pictures at the same
 * place.
 */
import type { ReactNode } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSingleFlight } from '../../../common/single_flight';
import { useDetailLoad } from '../../../common/use_detail_load';
import { currentUser } from '../../../provider/user_stete';
import { lazyPage } from '../../../routers/lazy_page';
import { openGallery, viewPhotoLabel } from '../../../widgets/accept_photo_grid';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { LoadImage } from '../../../widgets/load_image';
import { MyButton } from '../../../widgets/my_button';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import type { ProtectDetail } from '../model/protect_list_model';
import { SafetyPicType } from '../model/safety_pic_model';
import { getMeasureDetail } from './safety_measures_api';
import styles from './safety_measures.module.css';

const SafetyAddPicture = lazyPage(
  () => import('./site_training/safety_add_picture'),
  'SafetyAddPicture',
);

/**
 * Children follow the text in the same row; the picture heading uses this for its upload button.
 */
function Heading({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className={styles.heading}>
      <span className={styles.headingText}>{text}</span>
      {children}
    </div>
  );
}

function Pictures({ pics }: { pics: ProtectDetail['pics'] }) {
  if (pics.length === 0)
    return (
      <div className={styles.noPics}>
        <StateLayout type={StateType.pic} />
      </div>
    );
  // A picture without an address keeps its place instead of being dropped, so tile and gallery
  // indexes agree: if the second of three has none, tapping the third still opens index 2.
  const full = pics.map((p) => p.image_url ?? '');
  // The index in each key keeps two pictures with the same thumbnail address apart.
  return (
    <div className={styles.pics} aria-label="措施图片">
      {pics.map((p, i) => (
        <button
          key={`${i}-${p.thumb_url ?? ''}`}
          type="button"
          className={styles.pic}
          data-testid="photo-tile"
          aria-label={viewPhotoLabel(i)}
          onClick={() => openGallery(full, i)}
        >
          <LoadImage source={p.thumb_url} fit="cover" placeholder="holder" />
        </button>
      ))}
    </div>
  );
}

/** One measure item: its sub-items and the project's pictures of it, with 上传 adding one. */
export function SafetyProtectDetail({ title, id }: { title: string; id: number }) {
  // The project is read when the load runs, not when the page is rendered, and falls back to 0
  // when there is none.
  const load = useDetailLoad(() => getMeasureDetail(id, currentUser()?.project_id ?? 0), [id]);
  const adding = useSingleFlight();
  const upload = () =>
    void adding.run(async () => {
      // Here categoryId carries the measure item's id, while the layout page passes its layout key
      // in the same prop; `type` tells the two uses apart.
      const result = await openPage<PageResult>(
        <SafetyAddPicture
          projectId={currentUser()?.project_id ?? 0}
          type={SafetyPicType.measureItem}
          title=""
          categoryId={id}
        />,
      );
      // The reload is awaited inside the flight, so upload stays blocked until the fresh pictures
      // have been asked for and the load has ended.
      if (result === PageResult.changed) await load.reload();
    });

  // The body is a function of the loaded detail and uses `sub_item` and `pics` with no null check,
  // so ProtectDetailSchema must keep yielding arrays for both.
  return (
    <DetailScaffold title={title} plainTitle load={load}>
      {(detail) => (
        <div className={styles.scroll}>
          <Heading text="详细措施项" />
          {detail.sub_item.map((s, i) => (
            <div key={i} className={styles.subRow}>
              <span className={styles.number}>{i + 1}</span>
              <span className={styles.title}>{s.title}</span>
            </div>
          ))}
          <Heading text="措施图片">
            <MyButton text="上传" fontSize={15} minWidth={80} radius={5} onPressed={upload} />
          </Heading>
          <Pictures pics={detail.pics} />
        </div>
      )}
    </DetailScaffold>
  );
}
