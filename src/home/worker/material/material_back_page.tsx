import { useState } from 'react';
import { PageResult, usePage } from '../../../common/page_stack';
import { currentUser } from '../../../provider/user_stete';
import { writeMaterialReturnCode } from '../../../utils/qr_codes';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { ClickItem } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { showNumericInputDialog } from '../../../widgets/numeric_input_dialog';
import { isWholeNumber } from '../../../utils/number_text_input_formatter';
import { QrView } from '../../../widgets/qr_view';
import styles from './material_back_page.module.css';
import formStyles from '../../../widgets/plain_form.module.css';

export interface MaterialBackPageProps {
  /** The pick-up record's id. */
  id: number;
  name: string;
  spec: string;
  unit: string;
}

/** The store reads the quantity as a whole number, so only such a count above 0 goes in. */
function returnCount(text: string): number | undefined {
  if (!isWholeNumber(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

/** The dialog's test of the whole text at 确定: a fraction or 0 is refused there, with why. */
const countRefusal = (text: string) =>
  returnCount(text) === undefined ? '退料数量须为大于0的整数' : undefined;

function CodeSheet({ text }: { text: string }) {
  const sheet = usePage<true>();
  return (
    <div className={styles.sheet}>
      <div className={styles.code}>
        <QrView text={text} size={220} />
      </div>
      <div className={styles.done}>
        <MyButton text="材料退还完成" onPressed={() => sheet.close(true)} />
      </div>
    </div>
  );
}

/** The return form (填写退料单): shows the material return code the store scans. */
export function MaterialBackPage({ id, name, spec, unit }: MaterialBackPageProps) {
  const page = usePage<PageResult>();
  const [user] = useState(currentUser);
  const [quantity, setQuantity] = useState('');

  const enterQuantity = async () => {
    const text = await showNumericInputDialog({ title: '退货数量', check: countRefusal });
    if (text !== undefined) setQuantity(text);
  };

  const showCode = async () => {
    const count = returnCount(quantity);
    // Only whole counts above 0 get past the dialog: what is left is an empty field.
    if (count === undefined) {
      Toast.show('请填写退料数量');
      return;
    }
    const text = writeMaterialReturnCode({
      id,
      quantity: count,
      teamId: user?.team_id ?? 0,
      workerId: user?.worker_id ?? 0,
      name: user?.username ?? '',
    });
    const done = await showBottomSheet<true>(<CodeSheet text={text} />, { label: '退料码' });
    if (done) page.close(PageResult.changed);
  };

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="填写退料单" />
      <div className={`page-body ${formStyles.body}`}>
        <ClickItem title="退还材料" content={name} />
        <ClickItem title="规格型号" content={spec} />
        <ClickItem title="计量单位" content={unit} />
        <ClickItem title="退货数量" content={quantity} onTap={() => void enterQuantity()} />
      </div>
      <div className={formStyles.bottom}>
        <MyButton text="确定" onPressed={() => void showCode()} />
      </div>
    </div>
  );
}
