import { useCallback, type ReactNode } from 'react';
import { useDetailLoad } from '../../../common/use_detail_load';
import { numText } from '../../../utils/utils';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { DrawingLink } from '../../../widgets/drawing_link';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { taskStatusLabel } from '../../company/model/task_list_detail_model';
import type { MissionDetailModel, MissionPhotoKey } from '../model/mission_detail_model';
import { getMissionDetail } from './mission_detail_api';
import { MissionPhotoSections } from './mission_photo_sections';
import { MissionStatusBar } from './mission_status_flow';
import styles from './team_task_detail_page.module.css';

// The pieces the team's and the worker's mission pages both draw; each page keeps its own order.

/** The white scrolling body the sections sit in. */
export function MissionBody({ children }: { children: ReactNode }) {
  return <div className={`page-body ${styles.body}`}>{children}</div>;
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.heading}>
        <MyIcon code={GLYPH.sectionMark} size={18} color="#3296FA" />
        <span>{title}</span>
      </div>
      <div className={styles.section}>{children}</div>
    </>
  );
}

export function Line({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.line} data-testid={testId}>
      {children}
    </div>
  );
}

/** The place and the task name above the sections. */
export function MissionHeader({ record }: { record: MissionDetailModel }) {
  return (
    <>
      <div className={styles.place}>{`${record.floor ?? ''}${record.room ?? ''}`}</div>
      <div className={styles.task}>{record.task ?? ''}</div>
    </>
  );
}

/** Planned and worked days; the worked days turn red once past the plan. */
export function DaysLines({ record }: { record: MissionDetailModel }) {
  const late = (record.actual_days ?? 0) > (record.plan_days ?? 0);
  return (
    <>
      <Line>{`计划工期：${numText(record.plan_days)}天`}</Line>
      <Line>
        <span className={late ? styles.late : undefined} data-testid="actual-days">
          {`已施工天数：${numText(record.actual_days)}天`}
        </span>
      </Line>
    </>
  );
}

export function MissionDateLine({ record }: { record: MissionDetailModel }) {
  return <Line>{`任务时间： ${record.mission_info?.mission_date ?? ''}`}</Line>;
}

export function MissionNoteLines({ record }: { record: MissionDetailModel }) {
  const info = record.mission_info;
  return (
    <>
      <Line>{`任务要求： ${info?.mission_note ?? ''}`}</Line>
      <Line>{`工作日报： ${info?.worklog ?? ''}`}</Line>
    </>
  );
}

/** "分项工程信息"; the worker's page lists the description before the quantity. */
export function TaskInfoSection({
  record,
  specFirst = false,
}: {
  record: MissionDetailModel;
  specFirst?: boolean;
}) {
  const amount = <Line>{`清单工程量：${record.amount ?? ''}`}</Line>;
  const spec = <Line>{`特征描述：${record.spec ?? ''}`}</Line>;
  return (
    <Section title="分项工程信息">
      <Line>{`任务名称：${record.task ?? ''}`}</Line>
      {specFirst ? spec : amount}
      {specFirst ? amount : spec}
      <Line>
        施工图：
        <DrawingLink
          drawing={record.drawing}
          classes={{ link: styles.link, none: styles.noDrawing }}
        />
      </Line>
      <Line>{`开工日期：${record.start_date ?? ''}`}</Line>
      <Line>{`当前状态：${taskStatusLabel(record.task_status)} `}</Line>
    </Section>
  );
}

export function MaterialsSection({ record }: { record: MissionDetailModel }) {
  const materials = record.material_list ?? [];
  return (
    <Section title="材料用量">
      {materials.length === 0 ? (
        <Line>暂无内容</Line>
      ) : (
        materials.map((m, i) => (
          <div key={i} className={styles.material} data-testid="material-row">
            <span>{`${i + 1}、${m.material_name ?? ''}-${m.material_type ?? ''}`}</span>
            <span>{`${numText(m.qty)}${m.unit ?? ''}`}</span>
          </div>
        ))
      )}
    </Section>
  );
}

export type OnMissionPhoto = (key: MissionPhotoKey, url: string) => void;

/** What a page's body is drawn from. */
export interface MissionBodyProps {
  id: number;
  record: MissionDetailModel;
  /** a photo the backend took for one of the photo sections */
  onPhoto: OnMissionPhoto;
}

export function PhotosSection({ id, record, onPhoto }: MissionBodyProps) {
  return (
    <Section title="分项工程现场图片">
      <MissionPhotoSections id={id} record={record} onAdded={onPhoto} />
    </Section>
  );
}

export function CraftSection({ record }: { record: MissionDetailModel }) {
  return (
    <Section title="工艺工法">
      {record.craft.length === 0 ? (
        <Line>暂无内容</Line>
      ) : (
        record.craft.map((c, i) => <Line key={`${i}-${c}`}>{`${i + 1}、${c}`}</Line>)
      )}
    </Section>
  );
}

export interface MissionDetailFrameProps {
  /** the mission's id */
  id: number;
  /** only "true" shows the bar that runs the mission */
  isCore: string | undefined;
  /** whether a stop reloads the record (for a page that shows the stop reason) */
  reloadOnStop: boolean;
  body: (record: MissionDetailModel, onPhoto: OnMissionPhoto) => ReactNode;
}

/** Loads one mission, draws the page's body and, for whoever runs it, the status bar. */
export function MissionDetailFrame({ id, isCore, reloadOnStop, body }: MissionDetailFrameProps) {
  const load = useDetailLoad(() => getMissionDetail(id), [id]);
  const { reload, setData } = load;
  // Each reply changes the record as it is when it lands, so a status reply and
  // a photo reply in flight together both stay.
  const onPhoto = useCallback<OnMissionPhoto>(
    (key, url) => setData((r) => ({ ...r, [key]: [...r[key], url] })),
    [setData],
  );
  const onStatus = useCallback(
    (status: number) =>
      setData(
        (r) =>
          ({
            ...r,
            mission_info: { ...r.mission_info, mission_status: status },
          }) as MissionDetailModel,
      ),
    [setData],
  );
  return (
    <DetailScaffold title="任务详情" barColor="#FFFFFF" load={load}>
      {(record) => (
        <>
          {body(record, onPhoto)}
          {isCore === 'true' && (
            <MissionStatusBar
              id={id}
              record={record}
              reload={reloadOnStop ? () => void reload() : () => undefined}
              onStatus={onStatus}
            />
          )}
        </>
      )}
    </DetailScaffold>
  );
}
