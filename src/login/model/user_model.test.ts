/*
 * Pins down how the two session records are read from and written to storage. Key order is checked
 * as well as values, because Object.keys and Object.entries keep insertion order. The stored
 * credential has two orders, one from toJson and one from fromLoginReply, and each has its own
 * test.
 */
import { describe, expect, it } from 'vitest';
import { MoskelAuthModel } from './moskel_auth_model';
import { UserModel } from './user_model';

/**
 * Written out by hand rather than taken from the schema, so an unintended change of order there
 * makes the test fail.
 */
const STORED_ORDER = [
  'type',
  'id',
  'worker_id',
  'user_id',
  'labor_id',
  'username',
  'mobile',
  'avatar',
  'token',
  'project_name',
  'project_id',
  'corp_name',
  'corp_id',
  'team_name',
  'team_id',
  'work_type',
  'job_type',
  'authority',
  'tenant_code',
];

describe('UserModel', () => {
  it('stores the 19 keys with "avatar" before "token", absent values as null', () => {
    // Only three keys are given; the other 16 must still be written, as null.
    const out = UserModel.toJson(UserModel.fromJson({ type: 3, id: 11, token: 'ut-11' }));
    expect(Object.keys(out)).toEqual(STORED_ORDER);
    expect(out).toMatchObject({ type: 3, id: 11, token: 'ut-11', avatar: null, corp_id: null });
  });

  it.each([
    ['"" ids read as 0 and are written as 0', { project_id: '', team_id: '' }, 0, 0],
    ['a null or missing id reads as none', { project_id: null }, undefined, undefined],
  ])('%s', (_name, json, project, team) => {
    const u = UserModel.fromJson(json);
    expect([u.project_id, u.team_id]).toEqual([project, team]);
    const out = UserModel.toJson(u);
    // An absent id is undefined in memory but null when stored, whereas "" has become 0 and stays
    // 0: the two cases remain distinct after a round trip.
    expect([out.project_id, out.team_id]).toEqual([project ?? null, team ?? null]);
  });

  // Reading does not convert between text and number: "11" is not taken as the id 11, nor 5 as a
  // name.
  it.each([
    ['a text id', { id: '11' }],
    ['a text type', { type: '3' }],
    ['a number name', { username: 5 }],
  ])('refuses %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });
});

describe('MoskelAuthModel', () => {
  it('reads numbers back as text and writes its six keys in order', () => {
    const m = MoskelAuthModel.fromJson({ tenant: 1001, userId: 5103, account: '13800000003' });
    expect([m.tenant, m.userId]).toEqual(['1001', '5103']);
    expect(Object.keys(MoskelAuthModel.toJson(m))).toEqual([
      'account',
      'tenantCode',
      'tenant',
      'userId',
      'passwordHash',
      'accessToken',
    ]);
  });

  it('the log-in writes its own order, values as the reply gives them', () => {
    const map = MoskelAuthModel.fromLoginReply(
      {
        username: '13800000003',
        tenant: 'CV001',
        tenantId: 1001,
        userId: '5103',
        access_token: 'at-9',
      },
      'cipher',
    );
    // Nothing is converted here: tenant stays the number 1001 and userId the text "5103". The
    // access token comes before the password hash, the reverse of toJson.
    expect(Object.entries(map)).toEqual([
      ['account', '13800000003'],
      ['tenantCode', 'CV001'],
      ['tenant', 1001],
      ['userId', '5103'],
      ['accessToken', 'at-9'],
      ['passwordHash', 'cipher'],
    ]);
  });
});
