/*
 * Loads one summary and renders six rows from it, under a bar that stays visible while the load
 * runs or fails. The summary decides a single thing, whether the plan row shows as completed and
 * can be tapped. Taps go through one shared `flow`, whether they push a route, open the lazily
 * loaded settings page or start a scan, so these actions cannot overlap.
 */
import type { ReactNode } from 'react';
import { openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { currentUser } from '../../../provider/user_stete';
import { lazyPage } from '../../../routers/lazy_page';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { MyAppBar } from '../../../widgets/app_bar';
import { scanCheckin } from '../../../widgets/scan_checkin';
import { DIVIDER, hairline, rowTapProps } from '../../../widgets/click_item';
import { MyIcon } from '../../../widgets/icons';
import { LoadState } from '../../../widgets/load_state';
import { AddBoxIcon, SnowflakeIcon } from '../../../widgets/training_glyphs';
import { isPreplanDone } from '../model/training_list_model';
import { getTrainingSummary } from './site_training/site_training_api';
import styles from './site_training/site_training.module.css';

/**
 * The import sits in a function, so the module is not fetched along with this tab. The string must
 * equal the module's export name.
 */
const TrainingSettingPage = lazyPage(
  () => import('./site_training/traning_checkin_setting'),
  'TrainingSettingPage',
);

/**
 * Tints the four `MyIcon` rows; the two glyph components are used without a colour.
 */
const ICON = '#3296FA';

function TrainingRow({
  icon,
  title,
  end,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  end?: ReactNode;
  /**
   * Without it the row drops its `tappable` class and `rowTapProps` gets undefined; the plan row
   * depends on this while its plan is incomplete.
   */
  onTap?: () => void;
}) {
  return (
    <div
      className={`${styles.row} ${onTap ? styles.tappable : ''}`}
      style={hairline(DIVIDER)}
      data-testid="training-row"
      {...rowTapProps(onTap)}
    >
      <span className={styles.rowIcon}>{icon}</span>
      <span className={styles.rowTitle}>{title}</span>
      {end}
    </div>
  );
}

/**
 * The safety home's 现场培训 tab: the three ledgers, the emergency plan (open only once it is
 * completed), the check-in code page and the check-in by scanning. The summary loads once
 * while the tab lives, so coming back from a row shows the badge it had.
 */
export function SiteTraining() {
  // The project id is read as the loader runs and is undefined when there is no user.
  const load = useDetailLoad(() => getTrainingSummary(currentUser()?.project_id));
  // `flow` must come from one hook call shared by the rows: with one per row, tapping two
  // different rows quickly could open two pages.
  const { flow } = useSubmit();
  // One page at a time: a second tap while one opens is ignored.
  const push = (path: string) => () => void flow(() => NavigatorUtils.push(path));
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="现场培训" />
      <LoadState load={load}>
        {(summary) => {
          // One value drives both the badge and the tap, so they cannot disagree. A `preplan_done`
          // of false, null or missing counts as not completed: the row reads 未完善 and gets no
          // handler.
          const done = isPreplanDone(summary);
          return (
            <div className="page-body">
              <TrainingRow
                icon={<MyIcon code={0xe633} color={ICON} />}
                title="三级教育台帐"
                onTap={push(paths.safetyEducation())}
              />
              <TrainingRow
                icon={<MyIcon code={0xe62a} color={ICON} />}
                title="安全交底台帐"
                onTap={push(paths.safetyDisclosure())}
              />
              <TrainingRow
                icon={<MyIcon code={0xe691} color={ICON} />}
                title="安全协议台帐"
                onTap={push(paths.safetyAgreement())}
              />
              <TrainingRow
                icon={<MyIcon code={0xe678} color={ICON} />}
                title="应急预案架构图"
                end={
                  <span className={`${styles.badge} ${done ? styles.done : ''}`}>
                    {done ? '已完善' : '未完善'}
                  </span>
                }
                onTap={done ? push(paths.contingencyPlan()) : undefined}
              />
              <TrainingRow
                icon={<SnowflakeIcon />}
                title="培训签到二维码设置"
                onTap={() =>
                  void flow(() => openPage(<TrainingSettingPage />, { transition: 'slide' }))
                }
              />
              <TrainingRow
                icon={<AddBoxIcon />}
                title="培训签到"
                onTap={() => void flow(scanCheckin)}
              />
            </div>
          );
        }}
      </LoadState>
    </div>
  );
}
