/*
 * Checks the project information page: the fields and members drawn from a reply, the empty and
 * failed cases, and the delayed version check. Most tests install their own reply first and then
 * open the page with a project id in the session; one leaves the mock backend's seeded data in
 * place. The helpers read the page back as plain arrays, so order and content are compared in one
 * step.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../mock/core';
import { mockServer } from '../../../mock/node';
import { PageStack } from '../../common/page_stack';
import { renderPage } from '../../test/render_page';
import { requests } from '../../test/requests';
import { VersionUtils } from '../../utils/version_utils';
import { ProjectInfoPage } from './project_info_page';

beforeEach(() => {
  // Stubbed for every test, because the page starts this check by itself after a delay; the stub
  // also records its arguments for the last test.
  vi.spyOn(VersionUtils, 'checkUpdate').mockResolvedValue(undefined);
});
afterEach(() => {
  // Puts the real method back, so the next test begins with a new spy and no recorded calls.
  vi.restoreAllMocks();
});

/**
 * The members are out of order on purpose, with keys 3, 1, 2: a page that sorted them would fail
 * the test on reply order.
 */
const FULL = {
  key: 'P-9',
  id: 9,
  name: '测试项目',
  address: '某市某路 1 号',
  member: [
    { key: 3, name: '丙', job: '安全员' },
    { key: 1, name: '甲', job: '项目经理' },
    { key: 2, name: '乙', job: '施工员' },
  ],
  total_day: '90天',
  amount: '500万元',
  owner: '业主单位',
  design: '设计院',
  supervisor: '监理公司',
  progress: 10,
  tags: 't',
  contract: '总包单位',
  start_time: '2024-01-01',
  end_time: '2024-03-31',
};

/**
 * Must run before the page opens. It answers whatever id is asked for, so a test may open project
 * 1 and still be served this data, whose id is 9.
 */
function serve(data: unknown) {
  mockServer.use(
    http.get(`${API}/projects/info/app`, () => HttpResponse.json({ code: 0, data, message: 'ok' })),
  );
}

async function open(projectId: number | '' = 1) {
  await renderPage(<ProjectInfoPage />, { user: { project_id: projectId, project_name: 'x' } });
}

/** Title and content of every one-line row, in page order. */
function rows(): [string, string][] {
  // The content is looked up beside each title in the same parent. A row without one gives an
  // empty string and so still takes its place in the list.
  return [...document.querySelectorAll('.page-body .title')].map((t) => [
    t.textContent ?? '',
    t.parentElement?.querySelector('.content')?.textContent ?? '',
  ]);
}

/**
 * One array of cell texts per member row. It gives an empty array when there are no members, as
 * the query does not throw.
 */
const memberRows = () =>
  screen.queryAllByTestId('member-row').map((r) => [...r.children].map((c) => c.textContent));

describe('project information', () => {
  it('asks for the current project of "kUser" and shows its fields in order', async () => {
    serve(FULL);
    await open(9);
    await screen.findByText('测试项目');
    // Compares the whole request log, so it proves both that the session's id was sent and that
    // the page made no other request.
    expect(requests.all.map((r) => r.url.search)).toEqual(['?id=9']);
    expect(screen.getByRole('heading', { name: '项目概况信息' })).toBeInTheDocument();
    expect(rows()).toEqual([
      ['项目名称', '测试项目'],
      ['项目地点', '某市某路 1 号'],
      ['建设单位', '业主单位'],
      ['设计单位', '设计院'],
      ['监理单位', '监理公司'],
      ['施工总承包', '总包单位'],
      ['工程规模', '500万元'],
      ['合同总工期', '90天'],
      ['计划开工日期', '2024-01-01'],
      ['计划竣工日期', '2024-03-31'],
    ]);
    // The project's name and address are free texts shown in full; short values keep one line.
    expect(screen.getByText('测试项目')).toHaveStyle({ WebkitLineClamp: 'none' });
    expect(screen.getByText('某市某路 1 号')).toHaveStyle({ WebkitLineClamp: 'none' });
    expect(screen.getByText('业主单位')).toHaveStyle({ WebkitLineClamp: '1' });
  });

  it('lists the members in reply order under the section header and the table heading', async () => {
    serve(FULL);
    await open();
    await screen.findByText('测试项目');
    expect(screen.getByText('项目部成员')).toBeInTheDocument();
    expect(screen.queryByText('暂无')).not.toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      '序号',
      '职务',
      '姓名',
    ]);
    expect(memberRows()).toEqual([
      ['3', '安全员', '丙'],
      ['1', '项目经理', '甲'],
      ['2', '施工员', '乙'],
    ]);
  });

  it.each([
    ['an empty member list', { ...FULL, member: [] }],
    ['no member key', { ...FULL, member: undefined }],
  ])('with %s shows the row 项目部成员 暂无 and the bare table heading', async (_n, data) => {
    serve(data);
    await open();
    await screen.findByText('测试项目');
    // The notice is the last of the one-line rows, so it comes after all the project's fields.
    expect(rows().at(-1)).toEqual(['项目部成员', '暂无']);
    expect(screen.getAllByRole('columnheader')).toHaveLength(3);
    expect(memberRows()).toEqual([]);
  });

  it('leaves a missing value empty', async () => {
    // Two ways of missing: null is sent as null, while a key set to undefined is dropped from the
    // JSON and never arrives.
    serve({ ...FULL, design: null, owner: undefined });
    await open();
    await screen.findByText('测试项目');
    // Positions 2 and 3 are the same as in the full project, so an empty value keeps its row and
    // does not shift those below.
    expect(rows()[2]).toEqual(['建设单位', '']);
    expect(rows()[3]).toEqual(['设计单位', '']);
  });

  it.each([
    ['a refused reply without data', { code: 1, data: null, message: '项目不存在' }],
    ['a field of the wrong type', { code: 0, data: { ...FULL, name: 5 } }],
  ])('shows the failure state after %s', async (_n, reply) => {
    // Set by the handler, so the checks begin only once the prepared reply has been asked for. The
    // first case has no usable data; the second has a good code but a number where the name should
    // be text.
    let answered = false;
    mockServer.use(
      http.get(`${API}/projects/info/app`, () => {
        answered = true;
        return HttpResponse.json(reply);
      }),
    );
    await open();
    await waitFor(() => expect(answered).toBe(true));
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-page')).not.toBeInTheDocument();
    // Not a single field row may appear, even though the second reply holds many valid fields
    // beside the wrong one.
    expect(rows()).toEqual([]);
  });

  it('reads the seeded project of the demo backend', async () => {
    await open(1);
    // No reply is installed here, so the name and the five members come from the mock backend's
    // own data.
    expect(await screen.findByText('滨江花园精装修工程')).toBeInTheDocument();
    expect(memberRows()).toHaveLength(5);
  });
});

describe('project information version check', () => {
  it('runs the silent check 2 s after opening', async () => {
    // Only the timeout functions are faked, before the page opens so that its timer is caught.
    // Other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      serve(FULL);
      await open();
      // Stops 1 ms short of the delay and then adds that last one: 1999 + 1 = 2000. This pins the
      // moment from both sides.
      act(() => vi.advanceTimersByTime(1999));
      expect(VersionUtils.checkUpdate).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(VersionUtils.checkUpdate).toHaveBeenCalledWith({
        silent: true,
        pageId: PageStack.topId(),
      });
    } finally {
      // In the finally block, so that a failed check does not leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
  });
});
