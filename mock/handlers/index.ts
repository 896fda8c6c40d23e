import { acceptHandlers } from './accept';
import { accountHandlers } from './account';
import { authHandlers } from './auth';
import { costHandlers } from './cost';
import { costWageHandlers } from './cost_wage';
import { dispatchHandlers } from './dispatch';
import { documentHandlers } from './documents';
import { fileHandlers } from './files';
import { laborHandlers } from './labor';
import { laborAddWorkerHandlers } from './labor_add_worker';
import { laborAttendHandlers } from './labor_attend';
import { materialHandlers, materialInventoryHandlers } from './materials';
import { materialInboundHandlers } from './material_inbound';
import { messageHandlers } from './messages';
import { teamMaterialHandlers } from './team_material';
import { materialOutboundHandlers } from './material_outbound';
import { ossHandlers } from './oss';
import { progressHandlers } from './progress';
import { projectHandlers } from './projects';
import { rectificationHandlers } from './rectification';
import { taskHandlers } from './tasks';
import { workerAttendHandlers } from './worker_attend';
import { teamAttendHandlers } from './team_attend';
import { teamDailyAttendHandlers } from './team_daily_attend';
import { workerMaterialHandlers } from './worker_material';
import { teamScheduleHandlers } from './team_schedule';
import { teamProgressHandlers } from './team_progress';
import { workerProfileHandlers } from './worker_profile';
import { missionDetailHandlers } from './mission_detail';
import { teamTaskCheckHandlers } from './team_task_check';
import { workerScheduleHandlers } from './worker_schedule';
import { companyScheduleHandlers } from './company_schedule';
import { safetyHandlers } from './safety';
import { safetyCheckHandlers } from './safety_check';
import { safetyMeasureHandlers } from './safety_measures';
import { qualityHandlers } from './quality';
import { teamWageHandlers } from './team_wage';
import { siteTrainingHandlers } from './site_training';
import { safetyTrainingHandlers } from './safety_training';

// Every area's handlers, in one list shared by tests, the demo and e2e.
export const handlers = [
  ...authHandlers,
  ...ossHandlers,
  ...projectHandlers,
  ...acceptHandlers,
  ...taskHandlers,
  ...dispatchHandlers,
  ...progressHandlers,
  ...accountHandlers,
  ...fileHandlers,
  ...costWageHandlers,
  ...costHandlers,
  ...workerAttendHandlers,
  ...teamAttendHandlers,
  ...teamDailyAttendHandlers,
  ...laborHandlers,
  ...workerMaterialHandlers,
  ...teamScheduleHandlers,
  ...teamProgressHandlers,
  ...workerProfileHandlers,
  ...laborAddWorkerHandlers,
  ...missionDetailHandlers,
  ...teamTaskCheckHandlers,
  ...laborAttendHandlers,
  ...workerScheduleHandlers,
  ...companyScheduleHandlers,
  ...materialHandlers,
  ...materialInventoryHandlers,
  ...materialInboundHandlers,
  ...teamMaterialHandlers,
  ...materialOutboundHandlers,
  ...documentHandlers,
  ...safetyHandlers,
  ...safetyCheckHandlers,
  ...safetyMeasureHandlers,
  ...qualityHandlers,
  ...siteTrainingHandlers,
  ...safetyTrainingHandlers,
  ...messageHandlers,
  ...rectificationHandlers,
  ...teamWageHandlers,
];
