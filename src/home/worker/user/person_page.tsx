/*
 * Shows one worker record as a fixed list of titled rows. The load hook runs getWorkerInfo, which
 * takes the id from the session, so the page needs no props and an id in its route has no effect.
 * The scaffold receives that load and calls the function below with the record.
 */
import { useDetailLoad } from '../../../common/use_detail_load';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { SimpleItem } from '../../../widgets/simple_item';
import type { WorkerInfoModel } from '../model/worker_info_model';
import { getWorkerInfo } from './user_api';

/**
 * Title, record key and line limit, in display order. The key also serves as the React key, so it
 * may appear only once. A null or undefined value is shown as an empty text, whereas 0 would
 * appear as "0".
 */
const ROWS: [string, keyof WorkerInfoModel, number][] = [
  ['姓名', 'name', 1],
  ['手机号码', 'mobile', 1],
  ['性别', 'sex', 1],
  ['民族', 'nation', 1],
  ['出生日期', 'birth_date', 1],
  ['身份证号码', 'id_number', 1],
  ['家庭住址', 'address', 2],
  ['当前所属公司', 'work_corp', 1],
  ['当前班组', 'work_team', 1],
  ['当前工种', 'work_type', 1],
  ['进场日期', 'start_date', 1],
  ['紧急联系人', 'emergency_contact', 1],
  ['紧急电话', 'emergency_phone', 1],
  ['工资卡号', 'bank_card_number', 1],
  ['开户银行', 'bank_name', 1],
];

/** The signed-in worker's real-name record, read-only. */
export function PersonPage() {
  const load = useDetailLoad(getWorkerInfo);
  return (
    <DetailScaffold title="个人实名信息" load={load}>
      {(info) => (
        <div className="page-body" data-testid="person-rows">
          {ROWS.map(([title, key, lines]) => (
            <SimpleItem
              key={key}
              title={title}
              content={String(info[key] ?? '')}
              maxLines={lines}
            />
          ))}
        </div>
      )}
    </DetailScaffold>
  );
}
