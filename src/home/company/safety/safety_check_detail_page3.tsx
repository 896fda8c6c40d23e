/*
 * Shows a safety check together with its rectification. The shared finding rows come first, then
 * the reform and result fields, passed as a function that SafetyCheckRecordPage calls with the
 * loaded record.
 */
import { InfoListItem } from '../../../widgets/info_list_item';
import type { SafetyCheckModel } from '../model/safety_check_model';
import { SafetyCheckRecordPage, buildImageList, findingRows } from './safety_check_record';

/**
 * Missing texts become '', so their labels stay on the page.
 */
const rows = (r: SafetyCheckModel) => (
  <>
    {findingRows(r)}
    <InfoListItem label="整改落实" content={r.reform_note ?? ''} />
    {buildImageList(r.reform_pics, '整改图片')}
    <InfoListItem label="整改日期" content={r.reform_date ?? ''} />
    <InfoListItem label="复核情况" content={r.result ?? ''} />
    <InfoListItem label="复核日期" content={r.result_date ?? ''} />
  </>
);

/** The finding of one safety check with the team's rectification and its review. */
export function SafetyCheckDetailPage3({ id }: { id: number }) {
  return <SafetyCheckRecordPage id={id} title="安全整改详情" rows={rows} />;
}
