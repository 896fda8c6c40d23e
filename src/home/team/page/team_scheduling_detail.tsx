/*
 * Loads one room task by its id and lays it out as a read-only page of titled sections.
 * TeamSchedulingDetail starts the load and hands its state to DetailScaffold, whose child function
 * receives the record and passes it to DetailBody. The heading and the task name come from the
 * caller as props, while the rest is taken from the record, its lists and drawing through the
 * model's own helpers. Crafts, materials, schedule days and photos each fall back to a placeholder
 * text when their list is empty.
 */
import type { ReactNode } from 'react';
import { useDetailLoad } from '../../../common/use_detail_load';
import { AcceptPhotoGrid } from '../../../widgets/accept_photo_grid';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { DrawingLink } from '../../../widgets/drawing_link';
import { numText } from '../../../utils/utils';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import {
  TeamSchedulingDetailModel as Detail,
  type TeamSchedulingDetailModel,
} from '../model/team_scheduling_detail_model';
import { getTeamSchedulingDetail } from './team_task_check_api';
import chipStyles from './member_chips.module.css';
import styles from './team_scheduling_detail.module.css';

export interface TeamSchedulingDetailProps {
  /** the room task's id */
  id: number;
  /** floor name joined to room name */
  title: string;
  /**
   * Passed in by the opener and drawn as it stands; the loaded record is not consulted for it.
   */
  taskName: string;
}

/**
 * The divider is drawn after the section rather than before it, so each section closes itself and
 * the first one needs no special case. The title doubles as the region's accessible name.
 */
function Section({
  title,
  children,
  last,
}: {
  title: string;
  children: ReactNode;
  /**
   * Set for the closing section, so that no divider trails at the end of the page; left out, it
   * counts as false and the divider is drawn.
   */
  last?: boolean;
}) {
  return (
    <>
      <section className={styles.section} aria-label={title}>
        <div className={styles.sectionTitle}>
          <MyIcon code={GLYPH.sectionMark} size={18} color="#3296FA" />
          <span>{title}</span>
        </div>
        {children}
      </section>
      {!last && <div className={styles.line} />}
    </>
  );
}

const None = ({ text }: { text: string }) => (
  <div className={`${styles.text} ${styles.none}`}>{text}</div>
);

/** One room task as the team sees it; read only. */
export function TeamSchedulingDetail({ id, title, taskName }: TeamSchedulingDetailProps) {
  // The id is both what the request carries and the load's dependency. Keep the two in step: a
  // request value missing from the list would not start a new load when it changes.
  const load = useDetailLoad(() => getTeamSchedulingDetail(id), [id]);
  return (
    <DetailScaffold title="分项工程信息" load={load}>
      {(record) => <DetailBody record={record} title={title} taskName={taskName} />}
    </DetailScaffold>
  );
}

function DetailBody({
  record,
  title,
  taskName,
}: {
  record: TeamSchedulingDetailModel;
  title: string;
  taskName: string;
}) {
  // The lists are derived once here because the markup needs each twice, for its length and for
  // its rows.
  const drawing = Detail.drawing(record);
  const crafts = Detail.crafts(record);
  const materials = Detail.materials(record);
  const arranges = Detail.arranges(record);
  const pics = Detail.pics(record);
  // Rows are keyed by index, which is enough as they are plain output without state of their own.
  // Numbering starts at 1, so the craft at index 0 reads "1、" before its text. The description has
  // no placeholder: without lines it shows its title alone.
  return (
    <div className={styles.body}>
      <div className={styles.title}>{title}</div>
      <div className={styles.taskName}>{taskName}</div>
      <div className={styles.line} />

      <Section title="基本信息">
        <div className={styles.text}>{`清单工程量：${record.amount ?? ''}`}</div>
        <div className={styles.text}>
          施工图：
          <DrawingLink drawing={drawing} classes={{ link: styles.link, none: styles.none }} />
        </div>
      </Section>

      <Section title="特征描述：">
        {Detail.descLines(record).map((line, i) => (
          <div key={i} className={styles.text} data-testid="desc-line">
            {line}
          </div>
        ))}
      </Section>

      <Section title="工艺工法">
        {crafts.length === 0 ? (
          <None text="暂无内容" />
        ) : (
          crafts.map((c, i) => (
            <div key={i} className={styles.text} data-testid="craft-line">{`${i + 1}、${c}`}</div>
          ))
        )}
      </Section>

      <Section title="材料用量">
        {materials.length === 0 ? (
          <None text="暂无内容" />
        ) : (
          materials.map((m, i) => (
            <div key={i} className={styles.pair} data-testid="material-row">
              <span className={styles.left3}>
                {`${i + 1}、${m.material_name ?? ''}-${m.material_type ?? ''}`}
              </span>
              <span className={styles.right1}>{`${numText(m.qty)}${m.unit ?? ''}`}</span>
            </div>
          ))
        )}
      </Section>

      <Section title="任务排班信息">
        {arranges.length === 0 ? (
          <None text="暂无内容" />
        ) : (
          arranges.map((a, i) => (
            <div key={i} className={styles.pair} data-testid="arrange-row">
              <span className={styles.left1}>{a.date ?? ''}</span>
              <span className={`${styles.right2} ${chipStyles.chips}`}>
                {Detail.names(a).map((name, n) => (
                  <span key={n} className={`${chipStyles.chip} ${styles.nameChip}`}>
                    {name}
                  </span>
                ))}
              </span>
            </div>
          ))
        )}
      </Section>

      <Section title="分项工程现场图片" last>
        {pics.length === 0 ? (
          <None text="暂无图片" />
        ) : (
          <AcceptPhotoGrid thumbs={pics} columns={4} label="分项工程现场图片" />
        )}
      </Section>
    </div>
  );
}
