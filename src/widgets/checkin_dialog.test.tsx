/*
 * Checks how a scanned training code becomes one check-in request and how the reply is shown. The
 * first group calls checkinBody directly with a fixed user and with codes that differ in kind or
 * shape. The second renders a page, opens the dialog over it and reads the recorded requests. A
 * fault has to be injected before the scan, because the dialog sends as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { injectFault } from '../../mock/core';
import { UserModel } from '../login/model/user_model';
import { renderPage } from '../test/render_page';
import { requests } from '../test/requests';
import { writeToolReturnCode, writeTrainingCheckinCode } from '../utils/qr_codes';
import { checkinBody, showCheckinDialog } from './checkin_dialog';
import { dialogGone } from '../test/dialogs';

// Ids that differ from each other, so a swapped key shows.
const USER = UserModel.fromJson({
  type: 1,
  id: 101,
  worker_id: 3001,
  user_id: 5101,
  project_id: 4,
  team_id: 11,
});

const code = (content: string) =>
  writeTrainingCheckinCode({ date: '2023-05-06', place: '项目部', content });

describe('the check-in body', () => {
  it.each([
    ['项目安全教育', 1, 3],
    ['班组安全教育', 1, 2],
    ['工人安全教育', 1, 1],
    ['安全交底', 2, 1],
    ['消防演练', null, null],
  ])('for the kind %s sends key %s and type %s', (kind, key, type) => {
    // A kind that KINDS lacks still yields a body: 消防演练 finds no row, so key and type are both
    // null while the other fields stay filled.
    expect(checkinBody(code(kind), USER)).toEqual({
      project_id: 4,
      team_id: 11,
      worker_id: 3001,
      user_id: 5101,
      key,
      type,
      place: '项目部 ',
      upload_time: '2023-05-06 ',
    });
  });

  it('keeps the documented key order', () => {
    const body = checkinBody(code('安全交底'), USER);
    // toEqual ignores the key order of objects, so the order is checked on the list of keys.
    expect(Object.keys(body!)).toEqual([
      'project_id',
      'team_id',
      'worker_id',
      'user_id',
      'key',
      'type',
      'place',
      'upload_time',
    ]);
  });

  it.each([
    ['a tool return code', writeToolReturnCode({ id: 57 })],
    ['three parts', 'brindleway_qrcode_2023-05-06 '],
    ['six parts', `${code('安全交底')}_extra`],
    ['another prefix', 'acme_qrcode_2023-05-06 _项目部 _安全交底'],
    ['another kind of code', 'brindleway_materialout_2023-05-06 _项目部 _安全交底'],
  ])('is nothing for %s', (_what, text) => {
    expect(checkinBody(text, USER)).toBeUndefined();
  });
});

async function scanIn(text: string) {
  await renderPage(<p>tab</p>, { mobile: '13800000001' });
  act(() => void showCheckinDialog(text));
}

describe('the check-in dialog', () => {
  it.each([
    ['0', { code: 0 }, '签到成功', '您已成功签到今天的安全培训'],
    ['1', { code: 1, message: '已参加过培训' }, '已参加过培训', '无需再次培训。'],
    ['5', { code: 5, message: '培训不存在' }, '签到失败', '请联系管理员查询原因。'],
    ['none', { message: 'x' }, '签到失败', '请联系管理员查询原因。'],
  ])('shows the outcome of the reply code %s after the spinner', async (_c, reply, title, text) => {
    injectFault('/training/checkin/app', 'reply', 1, reply);
    await scanIn(code('工人安全教育'));
    // Read without waiting: the outcome stays undefined until the reply arrives, so the spinner
    // has to be there first.
    expect(screen.getByRole('dialog', { name: '签到中' })).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: title })).toHaveTextContent(text);
    expect(requests.to('/training/checkin/app')).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    await dialogGone();
    expect(screen.getByText('tab')).toBeInTheDocument();
  });

  it('sends the signed-in worker once and says so a second time on the demo backend', async () => {
    await scanIn(code('工人安全教育'));
    await screen.findByRole('dialog', { name: '签到成功' });
    await requests.settled();
    // These ids come from the signed-in user that the dialog reads through currentUser, not from
    // USER: the project here is 1, not 4.
    expect(requests.to('/training/checkin/app')[0].body).toEqual({
      project_id: 1,
      team_id: 11,
      worker_id: 3001,
      user_id: 5101,
      key: 1,
      type: 1,
      place: '项目部 ',
      upload_time: '2023-05-06 ',
    });
    fireEvent.click(screen.getByText('确定'));
    // A new dialog has its own pending ref, so the same code goes out again, and the reply to this
    // second request gives the other title.
    act(() => void showCheckinDialog(code('工人安全教育')));
    await screen.findByRole('dialog', { name: '已参加过培训' });
    expect(requests.to('/training/checkin/app')).toHaveLength(2);
  });

  it.each([
    ['a tool return code', writeToolReturnCode({ id: 9102 })],
    ['a code of six parts', `${code('工人安全教育')}_x`],
  ])('fails at once and sends nothing for %s', async (_what, text) => {
    await scanIn(text);
    // Without a body the outcome starts as FAILED, so the dialog is found without a wait and no
    // spinner comes first.
    expect(screen.getByRole('dialog', { name: '签到失败' })).toHaveTextContent(
      '请联系管理员查询原因。',
    );
    // Counting straight after the render could miss a request made late, so the count comes after
    // this wait.
    await requests.idle();
    expect(requests.to('/training/checkin/app')).toHaveLength(0);
  });

  it('shows the failure for a failed exchange and does not send again', async () => {
    injectFault('/training/checkin/app', 'offline');
    await scanIn(code('安全交底'));
    await screen.findByRole('dialog', { name: '签到失败' });
    await requests.idle();
    // checkIn turns the rejected send into FAILED; a count of one shows that nothing was retried.
    expect(requests.to('/training/checkin/app')).toHaveLength(1);
  });
});
