/*
 * Renders one mission's detail by handing a shared frame the id, the permission text and a
 * function that draws the body. The frame calls that function with the record and a photo
 * callback, so the code here holds no state and only lays the record out in sections.
 */
import { MISSION_STATUS_LABELS } from '../model/mission_detail_model';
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
} from './mission_sections';
import styles from './team_task_detail_page.module.css';

/**
 * `isCore` is text, so "false" and "null" are both truthy; compare it with "true" instead of
 * testing it as a boolean.
 */
export interface TeamTaskDetailPageProps {
  /** the mission's id */
  id: number;
  /** "true" when the team leader may act on the mission */
  isCore: string;
}

function StatusLabel({ code }: { code: number | undefined }) {
  // A missing code and one without a label both give empty text: 60 shows nothing after 任务状态：,
  // while 31 shows 已停工 in the stopped style.
  const label = code === undefined ? '' : (MISSION_STATUS_LABELS[code] ?? '');
  return <span className={code === 31 ? styles.stopped : undefined}>{label}</span>;
}

function Body({ id, record, onPhoto }: MissionBodyProps) {
  // May be absent; the status and member lines then stay empty instead of throwing.
  const info = record.mission_info;
  return (
    <MissionBody>
      <MissionHeader record={record} />

      <Section title="任务状态">
        <DaysLines record={record} />
        <Line>
          任务状态：
          <StatusLabel code={info?.mission_status} />
        </Line>
        <Line>{`停工原因： ${record.pause_reason ?? ''}`}</Line>
      </Section>

      <Section title="任务排班信息">
        <MissionDateLine record={record} />
        <Line>{`合作成员: ${(info?.mission_member ?? []).map((n) => `${n}、`).join('')}`}</Line>
        <MissionNoteLines record={record} />
      </Section>

      <TaskInfoSection record={record} />
      <MaterialsSection record={record} />
      <PhotosSection id={id} record={record} onPhoto={onPhoto} />
      <CraftSection record={record} />
    </MissionBody>
  );
}

/** One daily mission in full; the team leader who runs it moves it through its states. */
export function TeamTaskDetailPage({ id, isCore }: TeamTaskDetailPageProps) {
  // `reloadOnStop` fetches the record again after a stop, which brings in the new `pause_reason`
  // shown under 停工原因.
  return (
    <MissionDetailFrame
      id={id}
      isCore={isCore}
      reloadOnStop
      body={(record, onPhoto) => <Body id={id} record={record} onPhoto={onPhoto} />}
    />
  );
}
