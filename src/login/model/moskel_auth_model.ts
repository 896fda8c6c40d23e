import { z } from 'zod';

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

export interface LoginReturnData {
  username?: unknown;
  tenant?: unknown;
  tenantId?: unknown;
  userId?: unknown;
  access_token?: unknown;
}

export const MoskelAuthModel = {
  fromJson(json: unknown): MoskelAuthModel {
    return MoskelAuthModelSchema.parse(json);
  },
  toJson(m: MoskelAuthModel): Record<string, unknown> {
    return {
      account: m.account ?? null,
      tenantCode: m.tenantCode ?? null,
      tenant: m.tenant ?? null,
      userId: m.userId ?? null,
      passwordHash: m.passwordHash ?? null,
      accessToken: m.accessToken ?? null,
    };
  },
  /** The map written at log-in and at re-login, values as the reply gives them. */
  fromLoginReply(data: LoginReturnData, passwordHash: string): Record<string, unknown> {
    return {
      account: data.username ?? null,
      tenantCode: data.tenant ?? null,
      tenant: data.tenantId ?? null,
      userId: data.userId ?? null,
      accessToken: data.access_token ?? null,
      passwordHash,
    };
  },
};
