import { getPage, getRecord, send, type PageReply } from '../../../common/api';
import type { ApiReply } from '../../../common/http';
import { currentUser } from '../../../provider/user_stete';
import { DeviceDetailSchema, type DeviceDetail } from '../model/device_detail';
import { DeviceInstockSchema, type DeviceInstock } from '../model/device_instock';
import { DeviceReturnModelSchema, type DeviceReturnModel } from '../model/device_return_model';

// Requests of the tool ledger, a tool's lendings and the tool return; the session is read just
// before each one.

/** One page of the project's tools whose name holds the keyword. */
export function getDeviceList(page: number, keyword: string): Promise<PageReply<DeviceInstock>> {
  return getPage(
    '/device/list/app',
    { project_id: currentUser()?.project_id, keyword, page },
    DeviceInstockSchema,
  );
}

/** A tool of the project with its pieces in store and its lendings. */
export function getDeviceDetail(id: number): Promise<DeviceDetail> {
  return getRecord(
    '/device/detail/app',
    { project_id: currentUser()?.project_id, device_id: id },
    DeviceDetailSchema,
  );
}

/** The lending a tool return code names. */
export function getDeviceReturn(consumingId: number): Promise<DeviceReturnModel> {
  return getRecord('/device/return/app', { consuming_id: consumingId }, DeviceReturnModelSchema);
}

/** The body of a return, in the order the backend reads it. */
export function deviceReturnBody(consumingId: number, returnDate: string) {
  return {
    consuming_id: consumingId,
    return_date: returnDate,
    project_id: currentUser()?.project_id,
    note: '',
  };
}

/** Records the lent tool as back in store on the day. */
export function returnDevice(consumingId: number, returnDate: string): Promise<ApiReply> {
  return send('/device/consuming/del/app', deviceReturnBody(consumingId, returnDate));
}
