import { acceptHandlers } from './accept';
import { accountHandlers } from './account';
import { authHandlers } from './auth';
import { dispatchHandlers } from './dispatch';
import { fileHandlers } from './files';
import { ossHandlers } from './oss';
import { progressHandlers } from './progress';
import { projectHandlers } from './projects';
import { taskHandlers } from './tasks';
import { workerProfileHandlers } from './worker_profile';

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
  ...workerProfileHandlers,
];
