import type { ReactNode } from 'react';
import { useDetailLoad } from '../../../common/use_detail_load';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { MyIcon } from '../../../widgets/icons';
import { taskStatusLabel } from '../../company/model/task_list_detail_model';
import type { MissionDetailModel, MissionPhotoKey } from '../../team/model/mission_detail_model';
import { getMissionDetail } from '../../team/page/mission_detail_api';
import { DrawingLink, MissionPhotoSections } from '../../team/page/mission_photo_sections';
import { MissionStatusBar } from '../../team/page/mission_status_flow';
import styles from '../../team/page/team_task_detail_page.module.css';
import own from './worker_task_detail_page.module.css';

export interface WorkerTaskDetailPageProps {
  /** the mission's id */
  id: number;
  /** only "true" lets the worker run the mission */
  isCore: string | undefined;
}

const num = (n: number | undefined) => (n === undefined ? '' : String(n));

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.heading}>
        <MyIcon code={0xe6af} size={18} color="#3296FA" />
        <span>{title}</span>
      </div>
      <div className={styles.section}>{children}</div>
    </>
  );
}

function Line({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.line} data-testid={testId}>
      {children}
    </div>
  );
}

function Steps({ record }: { record: MissionDetailModel }) {
  const steps = record.mission_info?.mission_step ?? [];
  return (
    <Line testId="mission-steps">
      任务工序:{' '}
      {steps.length === 0 ? (
        <span className={own.none}>暂无内容</span>
      ) : (
        steps.map((s, i) => <span key={`${s.step_id ?? ''}-${i}`}>{`${s.step_name ?? ''}、`}</span>)
      )}
    </Line>
  );
}

function Body({
  id,
  record,
  onPhoto,
}: {
  id: number;
  record: MissionDetailModel;
  onPhoto: (key: MissionPhotoKey, url: string) => void;
}) {
  const info = record.mission_info;
  const late = (record.actual_days ?? 0) > (record.plan_days ?? 0);
  const materials = record.material_list ?? [];
  return (
    <div className={`page-body ${styles.body}`}>
      <div className={styles.place}>{`${record.floor ?? ''}${record.room ?? ''}`}</div>
      <div className={styles.task}>{record.task ?? ''}</div>

      <Section title="任务排班信息">
        <Line>{`计划工期：${num(record.plan_days)}天`}</Line>
        <Line>
          <span className={late ? styles.late : undefined} data-testid="actual-days">
            {`已施工天数：${num(record.actual_days)}天`}
          </span>
        </Line>
        <Line>{`任务时间： ${info?.mission_date ?? ''}`}</Line>
        <Steps record={record} />
        <Line>{`任务要求： ${info?.mission_note ?? ''}`}</Line>
        <Line>{`工作日报： ${info?.worklog ?? ''}`}</Line>
      </Section>

      <Section title="分项工程信息">
        <Line>{`任务名称：${record.task ?? ''}`}</Line>
        <Line>{`特征描述：${record.spec ?? ''}`}</Line>
        <Line>{`清单工程量：${record.amount ?? ''}`}</Line>
        <Line>
          施工图：
          <DrawingLink drawing={record.drawing} />
        </Line>
        <Line>{`开工日期：${record.start_date ?? ''}`}</Line>
        <Line>{`当前状态：${taskStatusLabel(record.task_status)} `}</Line>
      </Section>

      <Section title="工艺工法">
        {record.craft.length === 0 ? (
          <Line>暂无内容</Line>
        ) : (
          record.craft.map((c, i) => <Line key={`${i}-${c}`}>{`${i + 1}、${c}`}</Line>)
        )}
      </Section>

      <Section title="材料用量">
        {materials.length === 0 ? (
          <Line>暂无内容</Line>
        ) : (
          materials.map((m, i) => (
            <div key={i} className={styles.material} data-testid="material-row">
              <span>{`${i + 1}、${m.material_name ?? ''}-${m.material_type ?? ''}`}</span>
              <span>{`${num(m.qty)}${m.unit ?? ''}`}</span>
            </div>
          ))
        )}
      </Section>

      <Section title="分项工程现场图片">
        <MissionPhotoSections id={id} record={record} onAdded={onPhoto} />
      </Section>
    </div>
  );
}

/** The worker's view of one daily mission; a core worker runs it through its states. */
export function WorkerTaskDetailPage({ id, isCore }: WorkerTaskDetailPageProps) {
  const load = useDetailLoad(() => getMissionDetail(id), [id]);
  const { setData } = load;
  return (
    <DetailScaffold title="任务详情" barColor="#FFFFFF" load={load}>
      {(record) => (
        <>
          <Body
            id={id}
            record={record}
            onPhoto={(key, url) => setData({ ...record, [key]: [...record[key], url] })}
          />
          {isCore === 'true' && (
            <MissionStatusBar
              id={id}
              record={record}
              // Nothing here is shown from the stop reason, so the record is kept as it is.
              reload={() => undefined}
              onStatus={(status) =>
                setData({
                  ...record,
                  mission_info: { ...record.mission_info, mission_status: status },
                } as MissionDetailModel)
              }
            />
          )}
        </>
      )}
    </DetailScaffold>
  );
}
