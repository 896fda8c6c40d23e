import { getRecord } from '../../../common/api';
import { WorkerMessageModelSchema } from '../model/worker_message_model';

/** One message of the worker; a reply without a "data" record fails. */
export function getWorkerMessage(id: number | undefined, type: string | undefined) {
  return getRecord('/message/read/app', { id, type }, WorkerMessageModelSchema);
}
