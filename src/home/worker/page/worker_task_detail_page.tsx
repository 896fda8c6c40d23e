import type { MissionDetailModel } from '../../team/model/mission_detail_model';
import {
  CraftSection,
  DaysLines,
  Line,
  MaterialsSection,
  MissionDateLine,
  MissionBody,
  MissionDetailFrame,
  MissionHeader,
  MissionNoteLines,
  PhotosSection,
  Section,
  TaskInfoSection,
  type MissionBodyProps,
} from '../../team/page/mission_sections';
import own from './worker_task_detail_page.module.css';

export interface WorkerTaskDetailPageProps {
  /** the mission's id */
  id: number;
  /** only "true" lets the worker run the mission */
  isCore: string | undefined;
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

function Body({ id, record, onPhoto }: MissionBodyProps) {
  return (
    <MissionBody>
      <MissionHeader record={record} />

      <Section title="任务排班信息">
        <DaysLines record={record} />
        <MissionDateLine record={record} />
        <Steps record={record} />
        <MissionNoteLines record={record} />
      </Section>

      <TaskInfoSection record={record} specFirst />
      <CraftSection record={record} />
      <MaterialsSection record={record} />
      <PhotosSection id={id} record={record} onPhoto={onPhoto} />
    </MissionBody>
  );
}

/** The worker's view of one daily mission; a core worker runs it through its states. */
export function WorkerTaskDetailPage({ id, isCore }: WorkerTaskDetailPageProps) {
  return (
    <MissionDetailFrame
      id={id}
      isCore={isCore}
      // Nothing here is shown from the stop reason, so the record is kept as it is.
      reloadOnStop={false}
      body={(record, onPhoto) => <Body id={id} record={record} onPhoto={onPhoto} />}
    />
  );
}
