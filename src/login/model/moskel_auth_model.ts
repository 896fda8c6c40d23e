import { z } from 'zod';
import { defineRecord } from '../../common/json';

// Stored as the reply gives them, read back as text.
const authText = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((v) => (v === null || v === undefined ? undefined : String(v)));

export const MoskelAuthModelSchema = z.object({
  account: authText,
  tenantCode: authText,
  tenant: authText,
  userId: authText,
  passwordHash: authText,
  accessToken: authText,
});

export type MoskelAuthModel = z.output<typeof MoskelAuthModelSchema>;

// A text or a number, kept as the reply gives it; an object or a list fails the read.
const kept = z.union([z.string(), z.number()]);

/** "returnData" of a log-in reply: without an access token nothing can be stored. */
export const LoginReturnDataSchema = z.object({
  username: kept.nullish(),
  tenant: kept.nullish(),
  tenantId: kept.nullish(),
  userId: kept.nullish(),
  access_token: kept,
});

export type LoginReturnData = z.output<typeof LoginReturnDataSchema>;

/** The gateway's log-in reply; "returnData" is read only when "returnCode" is 0. */
export const LoginReplySchema = z.object({
  returnCode: kept.nullish(),
  returnData: z.unknown().optional(),
  returnMsg: kept.nullish(),
});

export type LoginReply = z.output<typeof LoginReplySchema>;

export const isLoginAccepted = (reply: LoginReply) =>
  reply.returnCode === 0 || reply.returnCode === '0';

export const MoskelAuthModel = {
  ...defineRecord(MoskelAuthModelSchema),
  /** The map written at log-in and at re-login: its own key order, values as the reply gives them. */
  fromLoginReply(data: LoginReturnData, passwordHash: string): Record<string, unknown> {
    return {
      account: data.username ?? null,
      tenantCode: data.tenant ?? null,
      tenant: data.tenantId ?? null,
      userId: data.userId ?? null,
      accessToken: data.access_token,
      passwordHash,
    };
  },
};
