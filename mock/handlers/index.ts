import { acceptHandlers } from './accept';
import { accountHandlers } from './account';
import { authHandlers } from './auth';
import { costWageHandlers } from './cost_wage';
import { dispatchHandlers } from './dispatch';
import { fileHandlers } from './files';
import { laborHandlers } from './labor';
import { laborAttendHandlers } from './labor_attend';
import { ossHandlers } from './oss';
import { progressHandlers } from './progress';
import { projectHandlers } from './projects';
import { taskHandlers } from './tasks';
import { workerAttendHandlers } from './worker_attend';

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
  ...workerAttendHandlers,
  ...laborHandlers,
  ...laborAttendHandlers,
];
