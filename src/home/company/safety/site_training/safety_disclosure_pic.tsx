/*
 * Sets up the shared picture grid for the disclosure ledger with its loader, add title and picture
 * type.
 */
import { SafetyPicGrid } from '../widget/safety_pic_grid';
import { SafetyPicType } from '../../model/safety_pic_model';
import { getDisclosurePictures } from './disclosure_ledger_api';

/** The 安全交底 ledger's captioned pictures. */
export function SafetyDisclosurePic() {
  // No thumbSuffix is given, so thumbnails load from their stored addresses unchanged.
  return (
    <SafetyPicGrid
      load={getDisclosurePictures}
      addTitle="添加安全交底图片"
      type={SafetyPicType.disclosure}
      ratio={1.15}
      emptyHeight={260}
    />
  );
}
