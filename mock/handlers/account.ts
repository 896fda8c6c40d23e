/*
 * Answers password changes, the app's version query and the download of its package. The version
 * reply names the same address that the last handler serves, so a client can follow it from one to
 * the other. A changed password is written to the shared user record and is the old password for
 * the next change.
 */
import { HttpResponse, http } from 'msw';
import { FILES_HOST, api, ok, onReset, readBody, readQuery, refuse } from '../core';
import { findUserById } from '../data/users';

export const PACKAGE_URL = `${FILES_HOST}/apk/velmora-1.1.0.apk`;

interface Release {
  version: string;
  note: string[];
  date: string;
  apk: string;
}

/** The newest published package; tests may change it (it is re-seeded on reset). */
export const release: Release = { version: '', note: [], date: '', apk: '' };

onReset(() => {
  // Copies into the existing object, so modules that imported release see the reseeded values.
  Object.assign(release, {
    version: '1.1.0',
    note: ['新增项目进度可视化查看', '优化验收记录的加载速度', '修复部分机型上拍照后闪退的问题'],
    date: '2025-06-18',
    apk: PACKAGE_URL,
  });
});

// A small stand-in for the package: a zip header and filler, with its size announced.
function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(64 * 1024);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  // Starts at 4 to keep the header bytes; the filler counts from 0 to 250 and repeats.
  for (let i = 4; i < bytes.length; i++) bytes[i] = i % 251;
  return bytes;
}

export const accountHandlers = [
  api.post('/user/password/update/app', async ({ request }) => {
    const body = await readBody(request, {
      company_id: 'int',
      old_password: 'string',
      person_id: 'int',
      password: 'string',
      type: 'string',
    });
    const u = findUserById(Number(body.person_id));
    // A worker_id of 0 marks staff. The client's type must agree, and any mismatch gets the same
    // reply as an unknown user.
    const type = u?.worker_id === 0 ? 'staff' : 'worker';
    if (!u || u.corp_id !== body.company_id || body.type !== type) return refuse('用户不存在');
    if (body.old_password !== u.password) return refuse('旧密码错误');
    if (String(body.password).length < 6) return refuse('新密码不能少于6位');
    u.password = String(body.password);
    return ok(null);
  }),

  api.get('/apk/version', ({ request }) => {
    readQuery(request, {});
    return ok({ ...release, note: [...release.note] });
  }),

  http.get(PACKAGE_URL, () => {
    const bytes = packageBytes();
    return new HttpResponse(bytes, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(bytes.length),
      },
    });
  }),
];
