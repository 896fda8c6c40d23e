/*
 * Shows one material's control record, step by step, without any way to edit it. The record is
 * loaded by id, controlSections turns it into five slots in step order, and the page draws a
 * section for a filled slot and a gap for an undefined one. How far the material has come is
 * decided by the control number alone, not by which step records are present.
 */
import { useDetailLoad } from '../../../common/use_detail_load';
import { debugLog } from '../../../utils/log';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import type { MaterialControlModel } from '../model/material_control_model';
import { getMaterialControlDetail } from './quality_api';
import styles from './quality.module.css';
import check from '../safety/safety_check.module.css';

/**
 * An undefined value means that the record holds nothing for the row; Section then draws the label
 * with an empty value.
 */
export interface ControlSection {
  heading: string;
  rows: [label: string, value: string | undefined][];
}

/**
 * The five steps as sections, `undefined` for a step not reached yet (control below it); a
 * reached step whose record the reply lacks shows its rows without values.
 */
export function controlSections(m: MaterialControlModel): (ControlSection | undefined)[] {
  // The check record is renamed because check is already the name of the imported stylesheet.
  const { sign, sample, check: ck, test, retest } = m;
  const all: ControlSection[] = [
    {
      heading: '1、供货合同',
      rows: [
        ['是否有产品合格证', sign?.certificate],
        ['是否有企业资质', sign?.qualifications],
        ['是否有检测报告', sign?.testing],
        ['是否签订了订货合同', sign?.sign_contract],
        ['签订日期', sign?.sign_date],
      ],
    },
    {
      heading: '2、样品封存',
      rows: [
        ['送样数量', sample?.quantity],
        ['接收人', sample?.receive_by],
        ['送样日期', sample?.receive_date],
      ],
    },
    {
      heading: '3、货到验收',
      rows: [
        ['包装是否合格', ck?.packing],
        ['重量是否合格', ck?.weight],
        ['与样品是否一致', ck?.sample],
        ['验收人', ck?.check_by],
        ['验收日期', ck?.check_date],
      ],
    },
    {
      heading: '4、产品试验',
      rows: [
        ['试验结论', test?.test_result],
        ['试验人', test?.test_by],
        ['试验日期', test?.test_date],
      ],
    },
    {
      heading: '5、产品复试',
      rows: [
        ['复试结论', retest?.retest_result],
        ['复试人', retest?.retest_by],
        ['复试日期', retest?.retest_date],
      ],
    },
  ];
  // A record without a control number counts as having reached no step, which gives five undefined
  // slots.
  const control = m.control ?? 0;
  // Steps count from 1 and the index from 0, hence the + 1. Control 3 keeps indexes 0 to 2, as
  // index 3 would need 4. Mapping instead of filtering keeps the five positions.
  return all.map((s, i) => (control >= i + 1 ? s : undefined));
}

/**
 * Rows are keyed by label, so labels must differ within a section.
 */
function Section({ section }: { section: ControlSection }) {
  return (
    <div className={styles.section} data-testid="control-section">
      <div className={check.cardHead}>
        <span className={check.mark} />
        <span className={check.subTitle}>{section.heading}</span>
      </div>
      {section.rows.map(([label, value]) => (
        <div key={label} className={styles.sectionRow}>
          <span className={styles.sectionLabel}>{label}</span>
          <span className={styles.sectionValue}>{value ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** A material's control record, read only: a section for each step it has reached. */
export function MaterialControlDetailPage({ id, name }: { id: number; name: string }) {
  // The request depends on the id alone; the name goes into the title and needs no new load.
  const load = useDetailLoad(() => getMaterialControlDetail(id), [id]);
  return (
    <DetailScaffold title={`${name}质量控制流程`} plainTitle load={load}>
      {(m) => {
        debugLog(`control: ${m.control}`);
        return (
          <div className={styles.detailBody}>
            {controlSections(m).map((s, i) =>
              s ? <Section key={i} section={s} /> : <div key={i} className={styles.gap} />,
            )}
          </div>
        );
      }}
    </DetailScaffold>
  );
}
