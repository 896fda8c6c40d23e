import { SafetyCheckRecordPage, findingRows } from './safety_check_record';

/** The finding of one safety check. */
export function SafetyCheckDetailPage({ id }: { id: number }) {
  return <SafetyCheckRecordPage id={id} title="安全检查详情" rows={findingRows} />;
}
