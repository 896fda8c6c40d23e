import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, ok, refuse } from '../../../../mock/core';
import { acceptJson, acceptRecordsOf, findAcceptRecord } from '../../../../mock/data/accept';
import { mockServer } from '../../../../mock/node';
import { PageResult } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TaskAcceptDetail4 } from './task_accept_detail4';
import { dialogGone } from '../../../test/dialogs';

const answered = () => acceptRecordsOf(1).find((r) => r.state === 4)!;
const button = () => screen.getByRole('button', { name: '符合要求' });

async function open(id: number) {
  const opened = await renderPage(<TaskAcceptDetail4 id={id} />);
  await screen.findByText('验收结论');
  return opened;
}

async function confirm(choice: '确定' | '取消') {
  fireEvent.click(button());
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByText('您确定整改符合要求了吗？')).toBeInTheDocument();
  fireEvent.click(within(dialog).getByText(choice));
  await dialogGone();
}

describe('the rectification re-check', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    await open(answered().id);
    await confirm('取消');
    await requests.idle();
    expect(requests.to('/task/inspect/submit/app')).toHaveLength(0);
  });

  it('asks once for two quick presses', async () => {
    await open(answered().id);
    fireEvent.click(button());
    fireEvent.click(button());
    await requests.idle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('accepts the rectification with "result" 1 and closes with 1 after "code" 0', async () => {
    const r = answered();
    const { result } = await open(r.id);
    expect(screen.getByText(r.reform_result)).toBeInTheDocument();
    await confirm('确定');
    await expect(result).resolves.toBe(PageResult.changed);
    const posts = requests.to('/task/inspect/submit/app');
    expect(posts).toHaveLength(1);
    await waitFor(() => expect(posts[0].body).toBeDefined());
    expect(Object.keys(posts[0].body as object)).toEqual(['id', 'result', 'project_id']);
    expect(posts[0].body).toEqual({ id: r.id, result: 1, project_id: 1 });
    expect(findAcceptRecord(r.id)?.state).toBe(2);
  });

  it('stays open with the reply message after a refusal, and takes one re-check at a time', async () => {
    let release!: () => void;
    const gate = new Promise<void>((res) => (release = res));
    let posts = 0;
    mockServer.use(
      api.post('/task/inspect/submit/app', async () => {
        posts++;
        await gate;
        return refuse('该任务不是待复核状态');
      }),
    );
    const { result } = await open(answered().id);
    await confirm('确定');
    await waitFor(() => expect(posts).toBe(1));
    // Busy while it is out: a press asks nothing.
    expect(button()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('该任务不是待复核状态')).toBeInTheDocument();
    await waitFor(() => expect(button()).toBeEnabled());
    let settled = false;
    void result.then(() => (settled = true));
    await requests.idle();
    expect(settled).toBe(false);
    expect(posts).toBe(1);
  });

  it.each([
    ['an empty verdict hides the rectification rows', '', 0],
    ['a verdict shows all six, empty ones too', '不合格', 6],
  ])('%s', async (_n, result, rows) => {
    const r = answered();
    mockServer.use(
      api.get('/task/accept/detail/app', () =>
        ok({ ...acceptJson(r), result, reform_method: '', pics: [] }),
      ),
    );
    await open(r.id);
    const titles = ['原因分析', '整改措施', '整改期限', '整改人员', '整改时间', '整改结果'];
    expect(titles.filter((t) => screen.queryByText(t) !== null)).toHaveLength(rows);
    expect(screen.queryByText('现场图片')).not.toBeInTheDocument();
    expect(screen.getByText('问题描述')).toBeInTheDocument();
  });

  it('shows the long free texts in full, so the measures can be read before approving', async () => {
    const r = answered();
    const long = (what: string) => `${what}：` + '墙面基层处理不到位导致空鼓开裂，'.repeat(8);
    mockServer.use(
      api.get('/task/accept/detail/app', () =>
        ok({
          ...acceptJson(r),
          question: long('问题'),
          reason: long('原因'),
          reform_method: long('措施'),
        }),
      ),
    );
    await open(r.id);
    for (const what of ['问题', '原因', '措施'])
      expect(screen.getByText(long(what))).toHaveStyle({ WebkitLineClamp: 'none' });
    expect(screen.getByText(r.report_time)).toHaveStyle({ WebkitLineClamp: '1' });
  });
});
