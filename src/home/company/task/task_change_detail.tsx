/*
 * Shows one change order from the model it is handed, without any request of its own. Plain fields
 * become text rows, the three document addresses go through one shared row that decides whether a
 * tap does anything, and a block is added for each changed item. Absent fields turn into empty
 * text, so an incomplete order still renders.
 */
import { Adapt } from '../../../common/global';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { openPdfDocument } from '../../../widgets/open_document';
import { TaskChangeModel } from '../model/task_change_model';
import styles from './task_change_detail.module.css';

/** A document row: 点击查看 opens the document, 暂无文件 when there is none. */
function DocumentRow({ title, url }: { title: string; url: string | undefined }) {
  // An absent address and an empty one become the same case here, so the label and the tap below
  // cannot disagree.
  const address = url ?? '';
  return (
    <ClickItem
      title={title}
      content={address === '' ? '暂无文件' : '点击查看'}
      maxLines={3}
      onTap={address === '' ? undefined : () => void openPdfDocument(address, '洽商文件')}
    />
  );
}

/** One change order, read-only: its rows, documents and changed items. */
export function TaskChangeDetail({ model }: { model: TaskChangeModel }) {
  // The index in the item key keeps keys distinct when ids are missing or repeated: two items
  // without an id get "-0" and "-1".
  return (
    <div className="page">
      <MyAppBar title="变更洽商" />
      <div className={`page-body ${styles.body}`}>
        <div className={styles.gap} />
        <ClickItem title="合同名称" content={model.contract_name ?? ''} maxLines={3} />
        <ClickItem title="签证名称" content={model.change_name ?? ''} maxLines={3} />
        <ClickItem title="变更编号" content={model.code ?? ''} maxLines={3} />
        <DocumentRow title="现场签证联系单" url={model.contact_url} />
        <DocumentRow title="现场签证记录单" url={model.record_url} />
        <DocumentRow title="现场签证确认单" url={model.confirm_url} />
        <ClickItem title="变更金额" content={model.amount ?? ''} maxLines={3} />
        {TaskChangeModel.items(model).map((item, i) => (
          <div key={`${item.id ?? ''}-${i}`} data-testid="change-item">
            <div className={styles.band}>
              <span className={styles.name}>变更项</span>
              <span className={styles.quantity}>工程量</span>
            </div>
            <div className={styles.gap} />
            <div className={styles.item} style={{ borderBottom: `${Adapt.one()}px solid #E5E5E5` }}>
              <span className={`${styles.name} ${styles.itemName}`}>{item.name ?? ''}</span>
              <span className={styles.quantity}>{`${item.quantity ?? ''}${item.unit ?? ''}`}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
