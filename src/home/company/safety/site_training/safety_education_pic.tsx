/*
 * Sets up the shared picture grid for the education ledger with its loader, add title, picture
 * type and layout.
 */
import { OssResize } from '../../../../widgets/aliyun_oss';
import { SafetyPicGrid } from '../widget/safety_pic_grid';
import { SafetyPicType } from '../../model/safety_pic_model';
import { getEducationPictures } from './education_ledger_api';

/** The 三级教育 ledger's captioned pictures. */
export function SafetyEducationPic() {
  // The suffix asks for a resized thumbnail and is left off where a picture has none.
  return (
    <SafetyPicGrid
      load={getEducationPictures}
      addTitle="添加三级教育图片"
      type={SafetyPicType.education}
      thumbSuffix={OssResize.fill360x240}
      fit="fitWidth"
      ratio={1.2}
      emptyHeight={260}
    />
  );
}
