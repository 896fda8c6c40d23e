/*
 * Answers two sign-in requests: one returns the user record for a mobile number, the other checks
 * a login and issues an access token. The login password arrives RSA-encrypted, so decryptPassword
 * opens it with the key parsed once at module load before it is compared with the user's own. An
 * unknown mobile goes through refuse, while a failed login is answered in the gateway's returnCode
 * form.
 */
import forge from 'node-forge';
import { HttpResponse } from 'msw';
// The demo key pair is a test fixture; a deployment ships its own public key.
import privatePem from '../fixtures/demo_rsa_private.key.txt?raw';
import { api, gateway, readBody, readQuery, refuse, tokens, ok } from '../core';
import { TENANT_ID, findUserByMobile, userRecord, users } from '../data/users';

const privateKey = forge.pki.privateKeyFromPem(privatePem);

/** Decrypts a base64 PKCS#1 v1.5 cipher text; undefined when it is not one. */
export function decryptPassword(cipher: string): string | undefined {
  try {
    const bytes = forge.util.decode64(cipher);
    return forge.util.decodeUtf8(privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
  } catch {
    // Bad padding, a wrong length and bytes that are not UTF-8 throw above and end here alike.
    return undefined;
  }
}

export const authHandlers = [
  api.get(
    '/user/tenantCode',
    ({ request }) => {
      const { mobile } = readQuery(request, { mobile: 'string' });
      const u = findUserByMobile(mobile ?? '');
      if (!u) return refuse('该手机号未注册');
      return ok({ data: userRecord(u) });
    },
    { open: true },
  ),

  gateway.post('/uc/sso/login', async ({ request }) => {
    const body = await readBody(
      request,
      {
        uuid: 'string',
        tenantcode: 'string',
        username: 'string',
        password: 'string',
        deviceType: 'string',
      },
      { nullable: ['tenantcode', 'username'] },
    );
    const u = users.find((x) => x.mobile === body.username && x.tenant_code === body.tenantcode);
    const plain = decryptPassword(String(body.password));
    // An unknown user, an unreadable password and a wrong one share one answer, so the reply does
    // not tell which part failed.
    if (!u || plain === undefined || plain !== u.password) {
      return HttpResponse.json({ returnCode: 1, returnData: null, returnMsg: '用户名或密码错误' });
    }
    return HttpResponse.json({
      returnCode: 0,
      returnData: {
        username: u.mobile,
        tenant: u.tenant_code,
        tenantId: TENANT_ID,
        userId: String(u.user_id),
        access_token: tokens.issue(),
      },
      returnMsg: 'success',
    });
  }),
];
