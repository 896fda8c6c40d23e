/*
 * Drives the document tree page as a user would, by tapping tiles, and checks both the tiles on
 * screen and the category ids asked for. Most cases start from openTree, which waits for the first
 * level, so the recorded ids begin with 0 and each later id stands for a tile that had to fetch.
 * Faults and handler overrides are set before rendering, because the page asks for its first level
 * as soon as it appears. The last cases go beyond the tree, to a leaf's list, the way back and the
 * route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok, readQuery } from '../../../../mock/core';
import { mockServer } from '../../../../mock/node';
import { Application } from '../../../common/application';
import { pressBack } from '../../../common/back_button';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { Router } from '../../../routers/router';
import { Routes } from '../../../routers/routers';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { DocumentPage, nodeText } from './document_page';
import { pageGone } from '../../../test/dialogs';

const TREE = '/document/tree/app';
const LIST = '/document/list/app';

/** The ids the tree was asked for, in order. */
const asked = () => requests.to(TREE).map((r) => Number(r.url.searchParams.get('id')));
/**
 * A string name must match the whole accessible name, so the count belongs in it: '图纸' alone would
 * not find '图纸 (3)'.
 */
const tile = (text: string) => screen.getByRole('button', { name: text });
/**
 * Picks out tiles by their ending, a count in brackets that may be empty, which leaves out buttons
 * such as those of the app bar.
 */
const tiles = () =>
  screen.getAllByRole('button').filter((b) => /\(\d*\)$/.test(b.textContent ?? ''));
const texts = () => tiles().map((t) => t.textContent);
/**
 * An open category's content is a group named like its tile. It is gone from the DOM while the
 * category is closed, so this throws for a closed one.
 */
const contentOf = (name: string) => screen.getByRole('group', { name });

async function openTree() {
  await renderPage(<DocumentPage />);
  await screen.findByRole('button', { name: '施工技术资料 (9)' });
}

describe('the document tree', () => {
  // A count of 0 is written out, while a missing one leaves the brackets empty; a missing title
  // still leaves the space before them.
  it.each([
    ['图纸', 3, '图纸 (3)'],
    ['竣工资料', 0, '竣工资料 (0)'],
    [undefined, undefined, ' ()'],
  ])('names %s with the count %s as %j', (title, count, text) => {
    expect(nodeText({ title, count, children: [] })).toBe(text);
  });

  it('asks for the first level of the project and company and shows each name with its count', async () => {
    await openTree();
    expect(screen.getByRole('heading', { name: '内业资料台账' })).toBeInTheDocument();
    expect(requests.to(TREE).map((r) => r.url.search)).toEqual(['?project_id=1&company_id=7&id=0']);
    expect(texts()).toEqual([
      '施工技术资料 (9)',
      '质量验收资料 (23)',
      '安全管理资料 (0)',
      '竣工资料 (0)',
    ]);
    // Categories open and close; a leaf is a plain row.
    expect(tile('质量验收资料 (23)')).toHaveAttribute('aria-expanded', 'false');
    expect(tile('竣工资料 (0)')).not.toHaveAttribute('aria-expanded');
  });

  it.each([
    ['a failed exchange', () => injectFault(TREE, 'offline')],
    ['a reply without a data list', () => injectFault(TREE, 'reply', 1, { code: 0, message: '' })],
  ])('offers a retry after %s on the first load', async (_what, fail) => {
    fail();
    await renderPage(<DocumentPage />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await screen.findByRole('button', { name: '施工技术资料 (9)' });
    expect(asked()).toEqual([0, 0]);
  });

  it('shows nothing under the bar for an empty first level', async () => {
    injectFault(TREE, 'reply', 1, { code: 0, data: [], message: '' });
    await renderPage(<DocumentPage />);
    // With no tiles and no empty text to look for, the container itself is the sign that loading
    // has ended.
    await waitFor(() => expect(screen.getByTestId('document-tree')).toBeInTheDocument());
    expect(screen.getByTestId('document-tree')).toBeEmptyDOMElement();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('fetches a category once at its first opening and shows its children indented', async () => {
    await openTree();
    fireEvent.click(tile('质量验收资料 (23)'));
    await screen.findByRole('button', { name: '隐蔽工程验收记录 (21)' });
    // Index 1 because the first level's request, with id 0, comes before it.
    expect(requests.to(TREE)[1].url.search).toBe('?project_id=1&company_id=7&id=200');
    const content = contentOf('质量验收资料 (23)');
    expect(content).toHaveStyle({ paddingLeft: '18px' });
    expect(
      within(content)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['隐蔽工程验收记录 (21)', '检验批验收记录 (0)', '材料进场报验 (2)']);

    // Closing removes the content, but the fetched children stay in the tree data, so reopening
    // shows them at once and 200 appears a single time in the ids below.
    fireEvent.click(tile('质量验收资料 (23)'));
    expect(screen.queryByRole('group', { name: '质量验收资料 (23)' })).toBeNull();
    fireEvent.click(tile('质量验收资料 (23)'));
    expect(tile('隐蔽工程验收记录 (21)')).toBeInTheDocument();
    // A sub-category sent with "children": null is fetched when opened.
    fireEvent.click(tile('材料进场报验 (2)'));
    await screen.findByRole('button', { name: '产品合格证 (2)' });
    expect(asked()).toEqual([0, 200, 230]);
  });

  it('shows nested children at once, at any depth, without a request', async () => {
    await openTree();
    fireEvent.click(tile('施工技术资料 (9)'));
    fireEvent.click(tile('图纸会审 (5)'));
    expect(
      within(contentOf('图纸会审 (5)'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['图纸 (3)', '设计变更 (2)']);
    expect(tile('技术交底 (4)')).toBeInTheDocument();
    fireEvent.click(tile('施工技术资料 (9)'));
    fireEvent.click(tile('施工技术资料 (9)'));
    // Lets a wrongly sent request get recorded before the ids are checked.
    await requests.idle();
    expect(asked()).toEqual([0]);
  });

  it('asks again at each opening and closing while a category’s answer is empty', async () => {
    await openTree();
    // Three taps open, close and open the tile, and each sends a request as the children are still
    // empty. The expected length 1 + i counts the first level too, so it is 4 after the last tap.
    // The odd number of taps leaves the tile open for the checks below.
    for (let i = 1; i <= 3; i++) {
      fireEvent.click(tile('安全管理资料 (0)'));
      await waitFor(() => expect(asked()).toHaveLength(1 + i));
    }
    expect(asked()).toEqual([0, 300, 300, 300]);
    expect(tile('安全管理资料 (0)')).toHaveAttribute('aria-expanded', 'true');
    expect(contentOf('安全管理资料 (0)')).toBeEmptyDOMElement();
  });

  it('keeps a tile open under its parent while the parent closes and opens', async () => {
    await openTree();
    fireEvent.click(tile('施工技术资料 (9)'));
    fireEvent.click(tile('图纸会审 (5)'));
    // Closing the parent takes the inner tile off the screen. Its open state must outlive that,
    // which works because the page holds the open keys for the whole tree and not each tile its
    // own.
    fireEvent.click(tile('施工技术资料 (9)'));
    expect(screen.queryByRole('button', { name: '图纸 (3)' })).toBeNull();
    fireEvent.click(tile('施工技术资料 (9)'));
    expect(tile('图纸 (3)')).toBeInTheDocument();
    expect(tile('图纸会审 (5)')).toHaveAttribute('aria-expanded', 'true');
  });

  it('puts answers arriving in reverse order into their own categories', async () => {
    // Answers held back per category id, so that the test decides which arrives first.
    const answers = new Map<number, ReturnType<typeof deferred<unknown[]>>>();
    mockServer.use(
      api.get(TREE, async ({ request }) => {
        const id = Number(
          readQuery(request, { project_id: 'int', company_id: 'int', id: 'int' }).id,
        );
        // The first level is answered at once, since the tiles to tap come from it.
        if (id === 0)
          return ok([
            { id: 2, title: '甲', count: 1, has_children: true },
            { id: 3, title: '乙', count: 1, has_children: true },
          ]);
        const answer = deferred<unknown[]>();
        answers.set(id, answer);
        return ok(await answer.promise);
      }),
    );
    await renderPage(<DocumentPage />);
    fireEvent.click(await screen.findByRole('button', { name: '甲 (1)' }));
    fireEvent.click(tile('乙 (1)'));
    // Both requests must have reached the handler before either is answered; until then the map
    // has no entry to resolve.
    await waitFor(() => expect(answers.size).toBe(2));
    // 乙 was tapped second but is answered first.
    answers.get(3)!.resolve([{ id: 31, title: '乙一', count: 1, has_children: false }]);
    await screen.findByRole('button', { name: '乙一 (1)' });
    answers.get(2)!.resolve([{ id: 21, title: '甲一', count: 1, has_children: false }]);
    await screen.findByRole('button', { name: '甲一 (1)' });
    // getByRole fails on more than one match, so this also proves that the other category's child
    // did not land here.
    expect(within(contentOf('乙 (1)')).getByRole('button')).toHaveTextContent('乙一 (1)');
    expect(within(contentOf('甲 (1)')).getByRole('button')).toHaveTextContent('甲一 (1)');
  });

  it('opens a leaf’s list even with the count 0, once for a double tap; back finds the tree as left', async () => {
    await openTree();
    fireEvent.click(tile('施工技术资料 (9)'));
    const leaf = tile('竣工资料 (0)');
    fireEvent.click(leaf);
    // The second tap comes while the first is still opening the page and must be dropped: one list
    // request and one heading are expected.
    fireEvent.click(leaf);
    expect(await screen.findByRole('heading', { name: '竣工资料' })).toBeInTheDocument();
    await screen.findByText('暂无数据');
    expect(requests.to(LIST).map((r) => r.url.search)).toEqual([
      '?project_id=1&company_id=7&id=400&page=1',
    ]);
    expect(screen.getAllByRole('heading', { name: '竣工资料' })).toHaveLength(1);

    act(() => pressBack());
    await pageGone('竣工资料');
    expect(tile('施工技术资料 (9)')).toHaveAttribute('aria-expanded', 'true');
    expect(tile('图纸会审 (5)')).toBeInTheDocument();
    // Coming back shows the tree that was kept; a reloaded one would have added a second 0.
    expect(asked()).toEqual([0]);
    // And a leaf opens again after back.
    fireEvent.click(tile('图纸会审 (5)'));
    // Opening a leaf is guarded against overlapping runs. If the guard were still held after going
    // back, this tap would do nothing.
    fireEvent.click(tile('图纸 (3)'));
    expect(await screen.findByRole('heading', { name: '图纸' })).toBeInTheDocument();
  });

  it('is the page of the route "/document"', async () => {
    const router = new Router();
    Routes.configureRoutes(router);
    // Must be set before the push, so that the path is looked up among the routes configured just
    // above.
    Application.router = router;
    await renderPage(<p>home</p>);
    // The void keeps the result of push from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void NavigatorUtils.push(paths.document()));
    expect(paths.document()).toBe('/document');
    expect(await screen.findByRole('heading', { name: '内业资料台账' })).toBeInTheDocument();
  });
});
