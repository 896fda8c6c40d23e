import { z } from 'zod';
import { EnvelopeSchema, getReply, readReply } from '../../common/api';
import { login } from '../../common/http';
import { StorageManager } from '../../common/storage_manager';
import {
  LoginReplySchema,
  LoginReturnDataSchema,
  MoskelAuthModel,
  isLoginAccepted,
} from '../model/moskel_auth_model';
import { UserModelSchema, type UserModel } from '../model/user_model';

export type LookupResult = { ok: true; user: UserModel } | { ok: false; message?: string };

// The person's record sits one level down, under a second "data".
const LookupData = z.object({ data: UserModelSchema });

/** GET "/user/tenantCode": the session record of a mobile number, with its tenant code. */
export async function lookUpUser(mobile: string): Promise<LookupResult> {
  const path = '/user/tenantCode';
  const reply = await getReply(path, { mobile }, EnvelopeSchema);
  if (reply.code !== 0) return { ok: false, message: reply.message ?? undefined };
  return { ok: true, user: readReply(LookupData, reply.data, path).data };
}

export type LoginResult = { ok: true } | { ok: false; message: string };

/**
 * POST "/uc/sso/login" on the log-in client. The credential record is stored
 * only from an accepted reply that reads; one that does not read fails.
 */
export async function logIn(body: {
  uuid: string;
  tenantcode: string | null;
  username: string;
  password: string;
  deviceType: string;
}): Promise<LoginResult> {
  const path = '/uc/sso/login';
  const reply = readReply(LoginReplySchema, await login.post(path, body), path);
  if (!isLoginAccepted(reply)) {
    return { ok: false, message: reply.returnMsg == null ? '登录失败' : String(reply.returnMsg) };
  }
  const data = readReply(LoginReturnDataSchema, reply.returnData, path);
  await StorageManager.localStorage.setItem(
    'moskelAuth',
    MoskelAuthModel.fromLoginReply(data, body.password),
  );
  return { ok: true };
}
