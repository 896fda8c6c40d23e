import type { ReactNode } from 'react';
import { useDetailLoad } from '../../../common/use_detail_load';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { InfoListItem } from '../../../widgets/info_list_item';
import type { SafetyCheckModel } from '../model/safety_check_model';
import { getSafetyCheckDetail } from './safety_measures_api';
import styles from './safety_check_record.module.css';

/** A picture section: its heading over a grid of four; a tap opens the gallery of the section. */
export function buildImageList(pics: readonly string[], label: string) {
  return (
    <section className={styles.section} aria-label={label}>
      <span className={styles.sectionHeading}>现场图片</span>
      <AcceptPhotoGrid thumbs={pics} columns={4} />
    </section>
  );
}

/** One safety check record under `title`, its rows as `rows` draws them. */
export function SafetyCheckRecordPage({
  id,
  title,
  rows,
}: {
  id: number;
  title: string;
  rows: (record: SafetyCheckModel) => ReactNode;
}) {
  const load = useDetailLoad(() => getSafetyCheckDetail(id), [id]);
  return (
    <DetailScaffold title={title} load={load}>
      {(record) => <div className={styles.body}>{rows(record)}</div>}
    </DetailScaffold>
  );
}

export const findingRows = (r: SafetyCheckModel) => (
  <>
    <InfoListItem label="检查日期" content={r.create_date ?? ''} />
    <InfoListItem label="责任班组" content={r.team ?? ''} />
    <InfoListItem label="问题描述" content={r.problem ?? ''} />
    {buildImageList(r.pics, '问题图片')}
  </>
);
