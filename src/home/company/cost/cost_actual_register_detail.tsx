/*
 * Lists the fields of a given expense as label and value pairs, formatted with the same helpers as
 * the rows of the expense lists.
 */
import { MyAppBar } from '../../../widgets/app_bar';
import { SimpleInfoItem } from '../../../widgets/simple_info_item';
import type { CostActualRegisterModel } from '../model/cost_actual_register';
import { detailTotalText, quantityText } from './cost_actual_register_row';

/** An expense as registered, read-only; it asks nothing of the server. */
export function RegisterDetail({ model }: { model: CostActualRegisterModel }) {
  // Missing values become empty text, so a row is shown for every label. A price of 0 still reads
  // "0 元", since just undefined is blank. Labels double as React keys and must stay distinct.
  const rows: [string, string][] = [
    ['支付日期', model.date ?? ''],
    ['名称描述', model.name ?? ''],
    ['规格型号', model.type ?? ''],
    ['科目分类', model.subject ?? ''],
    ['二级分类', model.sub_subject ?? ''],
    ['数量', quantityText(model.qty, model.unit)],
    ['单价', model.price === undefined ? '' : `${model.price} 元`],
    ['总价', detailTotalText(model.total_price)],
    ['经办人', model.agent ?? ''],
    ['备注', model.note ?? ''],
  ];
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="记账明细" />
      <div className="page-body" data-testid="register-detail">
        {rows.map(([label, value]) => (
          <SimpleInfoItem key={label} label={label} value={value} />
        ))}
      </div>
    </div>
  );
}
