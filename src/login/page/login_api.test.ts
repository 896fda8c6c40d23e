/*
 * Tests the two log-in calls against the mock server, looking at both the returned result and what
 * reaches storage. A refusal resolves with ok false and a message, while an accepted reply that
 * cannot be read rejects. In neither case may a credential be stored.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { GATEWAY } from '../../../mock/core';
import { mockServer } from '../../../mock/node';
import { StorageManager } from '../../common/storage_manager';
import { logIn, lookUpUser } from './login_api';

const BODY = {
  uuid: 'u-1',
  tenantcode: 'CV001',
  username: '13800000003',
  password: 'cipher-1',
  deviceType: 'android',
};
/**
 * A complete, acceptable "returnData"; the tests spread it and change only the fields they are
 * about.
 */
const DATA = {
  username: '13800000003',
  tenant: 'CV001',
  tenantId: '1001',
  userId: '5103',
  access_token: 'at-77',
};

/**
 * A handler added with use is tried before those already set, so this answer replaces the usual
 * one for the log-in path.
 */
function gatewayAnswers(body: unknown) {
  mockServer.use(http.post(GATEWAY + '/uc/sso/login', () => HttpResponse.json(body as object)));
}

describe('logIn', () => {
  it('stores the credential from an accepted reply, numbers as the reply gives them', async () => {
    gatewayAnswers({ returnCode: 0, returnData: { ...DATA, tenantId: 1001, userId: 5103 } });
    expect(await logIn(BODY)).toEqual({ ok: true });
    // The ids stay numbers, and passwordHash is the password from the request body, already
    // encrypted by then, not a value from the reply.
    expect(StorageManager.localStorage.getItem('moskelAuth')).toEqual({
      account: '13800000003',
      tenantCode: 'CV001',
      tenant: 1001,
      userId: 5103,
      accessToken: 'at-77',
      passwordHash: 'cipher-1',
    });
  });

  it('gives "returnMsg" of a refusal and stores nothing', async () => {
    gatewayAnswers({ returnCode: 1, returnData: null, returnMsg: '用户名或密码错误' });
    expect(await logIn(BODY)).toEqual({ ok: false, message: '用户名或密码错误' });
    expect(StorageManager.localStorage.getItem('moskelAuth')).toBeUndefined();
  });

  // "returnCode" is 0 in each row, so logIn passes the acceptance check and fails in the second
  // read, that of "returnData", which comes before the write to storage.
  it.each([
    ['an object where a text is expected', { ...DATA, userId: { id: 5103 } }],
    ['a list where a text is expected', { ...DATA, tenant: ['CV001'] }],
    ['no access token', { ...DATA, access_token: undefined }],
    ['a null access token', { ...DATA, access_token: null }],
    ['no data at all', null],
  ])('fails on an accepted reply with %s, storing nothing', async (_name, returnData) => {
    gatewayAnswers({ returnCode: 0, returnData, returnMsg: 'success' });
    await expect(logIn(BODY)).rejects.toMatchObject({ code: -1 });
    expect(StorageManager.localStorage.getItem('moskelAuth')).toBeUndefined();
  });
});

describe('lookUpUser', () => {
  // The first number is known to the mock backend; the second gets a code other than 0, so its
  // message is returned and no record is read.
  it('reads the record one level down, or gives the refusal message', async () => {
    expect(await lookUpUser('13800000003')).toMatchObject({
      ok: true,
      user: { mobile: '13800000003', tenant_code: 'CV001' },
    });
    expect(await lookUpUser('13900000000')).toEqual({ ok: false, message: '该手机号未注册' });
  });
});
