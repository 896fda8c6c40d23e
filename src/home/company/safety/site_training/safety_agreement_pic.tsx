/*
 * Sets up the shared picture grid for the agreement ledger with its loader, add title, picture
 * type and layout.
 */
import { OssResize } from '../../../../widgets/aliyun_oss';
import { SafetyPicGrid } from '../widget/safety_pic_grid';
import { SafetyPicType } from '../../model/safety_pic_model';
import { getAgreementPictures } from './agreement_ledger_api';

/** The 安全协议 ledger's captioned pictures. */
export function SafetyAgreementPic() {
  // The resize suffix goes only onto thumbnails that exist; a picture without one shows the
  // placeholder.
  return (
    <SafetyPicGrid
      load={getAgreementPictures}
      addTitle="添加安全协议图片"
      type={SafetyPicType.agreement}
      thumbSuffix={OssResize.fill360x220}
      ratio={1.2}
      emptyHeight={240}
    />
  );
}
