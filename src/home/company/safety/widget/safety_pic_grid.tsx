import { PageResult, openPage } from '../../../../common/page_stack';
import { useSubmit } from '../../../../common/submit';
import { useDetailLoad, type DetailLoad } from '../../../../common/use_detail_load';
import type { SafetyPicModel, SafetyPicType } from '../../model/safety_pic_model';
import { currentUser } from '../../../../provider/user_stete';
import { lazyPage } from '../../../../routers/lazy_page';
import { viewPhotoLabel } from '../../../../widgets/accept_photo_grid';
import { AddButton } from '../../../../widgets/add_button';
import { FadeRoute } from '../../../../widgets/app_navigator';
import { LoadImage } from '../../../../widgets/load_image';
import { LoadState } from '../../../../widgets/load_state';
import { StateLayout, StateType } from '../../../../widgets/state_layout';
import styles from './safety_pic_grid.module.css';

// The gallery and the upload page load when first opened.
const SafetyPhotoGallery = lazyPage(
  () => import('../../../../widgets/safety_photo_gallery'),
  'SafetyPhotoGallery',
);
const SafetyAddPicture = lazyPage(
  () => import('../site_training/safety_add_picture'),
  'SafetyAddPicture',
);

export interface SafetyPicGridProps {
  /** The list's one request, for the project taken from the session when it is sent. */
  load: (projectId: number | undefined) => Promise<SafetyPicModel[]>;
  /** The add page's title and the picture type it registers. */
  addTitle: string;
  type: SafetyPicType;
  /** Appended to a thumbnail address that is present (a resize suffix); none: unchanged. */
  thumbSuffix?: string;
  /** How a thumbnail fills its box: covering it, or scaled to the cell's width. */
  fit?: 'cover' | 'fitWidth';
  /** A cell's width to height. */
  ratio: number;
  /** Height of the box that holds the empty state. */
  emptyHeight: number;
  /** The empty state as a bare 16-point "暂无图片" instead of the shared picture placeholder. */
  plainEmpty?: boolean;
}

/** The gallery over the records, with the tapped picture's caption kept throughout. */
function galleryOf(list: readonly SafetyPicModel[], index: number) {
  const pics = list.map((p) => ({ imageUrl: p.image_url }));
  return <SafetyPhotoGallery pics={pics} index={index} title={list[index]?.title ?? ''} records />;
}

function Cell({
  pic,
  index,
  thumbSuffix,
  fit,
  ratio,
  onTap,
}: {
  pic: SafetyPicModel;
  index: number;
  thumbSuffix: string;
  fit: 'cover' | 'fitWidth';
  ratio: number;
  onTap: () => void;
}) {
  const thumb = pic.image_thumb_url ? `${pic.image_thumb_url}${thumbSuffix}` : undefined;
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ aspectRatio: String(ratio) }}
      onClick={onTap}
      // A captioned cell is named by its caption; a bare picture by what a tap does.
      aria-label={pic.title?.trim() ? undefined : viewPhotoLabel(index)}
      data-testid="pic-cell"
    >
      <span className={`${styles.thumb} ${fit === 'cover' ? styles.cover : styles.fitWidth}`}>
        <LoadImage source={thumb} fit="cover" placeholder="holder" />
      </span>
      <span className={styles.caption}>{`  ${pic.title ?? ''}`}</span>
    </button>
  );
}

type ListProps = Required<Pick<SafetyPicGridProps, 'thumbSuffix' | 'fit' | 'plainEmpty'>> &
  Pick<SafetyPicGridProps, 'ratio' | 'emptyHeight'> & { list: DetailLoad<SafetyPicModel[]> };

/** The list and what it shows; every load draws the spinner until its reply. */
function PicList({ list, thumbSuffix, fit, ratio, emptyHeight, plainEmpty }: ListProps) {
  return (
    <LoadState load={list} hideWhileRunning>
      {(pics) =>
        pics.length === 0 ? (
          <div className={styles.empty} style={{ height: emptyHeight }}>
            {plainEmpty ? (
              <span className={styles.emptyText}>暂无图片</span>
            ) : (
              <StateLayout type={StateType.pic} />
            )}
          </div>
        ) : (
          <div className={styles.grid}>
            {pics.map((pic, i) => (
              <Cell
                key={`${i}-${pic.image_url ?? ''}`}
                pic={pic}
                index={i}
                thumbSuffix={thumbSuffix}
                fit={fit}
                ratio={ratio}
                onTap={() => void FadeRoute(galleryOf(pics, i))}
              />
            ))}
          </div>
        )
      }
    </LoadState>
  );
}

/**
 * The captioned pictures of one safety ledger in two columns: a tap opens the gallery at the
 * picture with its caption kept throughout, and "+" adds one through the upload page, after
 * which the list loads anew (a spinner until it is back).
 */
export function SafetyPicGrid({
  load,
  addTitle,
  type,
  thumbSuffix = '',
  fit = 'cover',
  ratio,
  emptyHeight,
  plainEmpty = false,
}: SafetyPicGridProps) {
  const list = useDetailLoad(() => load(currentUser()?.project_id), [load]);
  const { reload } = list;
  const { flow } = useSubmit();

  const add = () =>
    void flow(async () => {
      const result = await openPage<PageResult>(
        <SafetyAddPicture
          // The project as it is now: the session may have moved on since the list loaded.
          projectId={currentUser()?.project_id ?? 0}
          title={addTitle}
          type={type}
        />,
        { transition: 'slide' },
      );
      if (result === PageResult.changed) void reload();
    });

  return (
    <div className={styles.root}>
      <div className={styles.scroll}>
        <PicList
          list={list}
          thumbSuffix={thumbSuffix}
          fit={fit}
          ratio={ratio}
          emptyHeight={emptyHeight}
          plainEmpty={plainEmpty}
        />
      </div>
      <AddButton label={addTitle} onPress={add} />
    </div>
  );
}
