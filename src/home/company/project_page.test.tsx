/*
 * Renders the project hub for users with different authority texts and checks what each tile does
 * when tapped, besides its header, badges and preloading. Navigation is replaced by a spy, so a
 * permitted tap shows as a recorded path and a refused one as a toast. The tile table is written
 * out a second time here and expanded into one permitted and one refused case per gated tile. The
 * matching rule is also tested directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadgeState, useBadgeState } from '../../provider/badge_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { paths } from '../../routers/paths';
import { renderPage } from '../../test/render_page';
import type { ProjectListModel } from './model/project_list_model';
import { PROJECT_TILES, ProjectPage, authorityList, tileRoute } from './project_page';

const project: ProjectListModel = {
  id: 1,
  name: '滨江花园精装修工程',
  address: '杭州市滨江区江南大道 1888 号',
  amount: '3860万元',
  owner: '滨江置业有限公司',
  date: '2024-03-01',
  progress: 62,
  status: '进行中',
};

/**
 * Set again before each test, so the calls recorded in one test do not count in the next.
 */
let push: ReturnType<typeof vi.spyOn>;
// The badge counters live in a store outside the component, so they would carry over between tests
// without the reset. The spy resolves at once and no page is opened.
beforeEach(() => {
  BadgeState.reset();
  push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
});
// Puts back the real push, and also preloadable, which the last test replaces.
afterEach(() => vi.restoreAllMocks());

/**
 * The authority is given through the user, because the page reads it from the current user and not
 * from its props.
 */
async function open(authority: string | null) {
  await renderPage(<ProjectPage project={project} />, { user: { authority } });
}

/**
 * Finds a tile by its aria-label. The label replaces the button's content as its accessible name,
 * so a badge number does not disturb the match.
 */
const tileButton = (type: string) => screen.getByRole('button', { name: type });
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

// The tiles as the product defines them, written out: a swapped code or route in the page's
// own table shows here. [type, permission code, route, icon asset]
const TILES: [string, string | undefined, string, string][] = [
  ['项目纪事', '1', '/project/memo', 'gk.png'],
  ['质量管理', '5', '/quality', 'sb.png'],
  ['进度管理', '8', '/progress', 'jd.png'],
  ['成本管理', '7', '/cost', 'cost.png'],
  ['安全管理', '6', '/safety', 'safety.png'],
  ['劳务管理', '2', '/labor', 'lw.png'],
  ['材料管理', '4', '/material', 'material.png'],
  ['施工管理', '3', '/task', 'fb.png'],
  ['消息管理', undefined, '/notice', 'tz.jpg'],
];

// Every gated tile with its own code, and with every code but its own.
const ALL = '1,2,3,4,5,6,7,8';
/**
 * Drops 消息管理, which has no code, and leaves eight tiles.
 */
const gated = TILES.filter(([, code]) => code !== undefined).map(([type, code, route]) => ({
  type,
  code,
  route,
}));
/**
 * Two cases per tile, sixteen in all. For 质量管理 with code 5, the full list expects "/quality", and
 * "1,2,3,4,6,7,8" expects null, which stands for a refusal.
 */
const table = gated.flatMap((t) => [
  { type: t.type, authority: ALL, opens: t.route },
  {
    type: t.type,
    authority: ALL.split(',')
      .filter((c) => c !== t.code)
      .join(','),
    opens: null,
  },
]);

describe('project tiles', () => {
  it('shows the nine tiles in grid order, each with its icon', async () => {
    await open(ALL);
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels.filter((l) => l && l !== '返回' && l !== '项目信息')).toEqual(
      TILES.map(([type]) => type),
    );
    // The slash in front and the end anchor make the whole file name count, and the dot is escaped
    // so that it matches only a dot.
    for (const [type, , , icon] of TILES)
      expect(tileButton(type).querySelector('img')?.getAttribute('src')).toMatch(
        new RegExp(`/${icon.replace('.', '\\.')}$`),
      );
  });

  it.each(table)('$type with "$authority" → $opens', async ({ type, authority, opens }) => {
    await open(authority);
    fireEvent.click(tileButton(type));
    if (opens) {
      expect(push).toHaveBeenCalledWith(opens);
      expect(toasts()).toEqual([]);
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['您没有相关权限']);
    }
  });

  it.each([null, ''])(
    'with authority %j every gated tile is refused and 消息管理 still opens',
    async (a) => {
      await open(a);
      for (const t of gated) fireEvent.click(tileButton(t.type));
      expect(push).not.toHaveBeenCalled();
      // One message for each of the eight refused taps, all still on screen together.
      expect(toasts()).toHaveLength(gated.length);
      fireEvent.click(tileButton('消息管理'));
      expect(push).toHaveBeenCalledWith('/notice');
    },
  );

  it('opens the project information from the header arrow', async () => {
    await open(ALL);
    fireEvent.click(screen.getByRole('button', { name: '项目信息' }));
    expect(push).toHaveBeenCalledWith('/project/info');
  });

  it('shows the header lines and the project name as title', async () => {
    await open(ALL);
    expect(screen.getByRole('heading', { name: project.name })).toBeInTheDocument();
    // The query matches an element's own text, which leaves out the bold label; textContent then
    // gives label and value together.
    expect(screen.getByText(/杭州市滨江区江南大道 1888 号/).textContent).toBe(
      '项目地点: 杭州市滨江区江南大道 1888 号',
    );
    expect(screen.getByText(/2024-03-01/).textContent).toBe('开工日期: 2024-03-01');
    expect(screen.getByText(/62%/).textContent).toBe('完成进度: 62%');
  });
});

describe('authority matching', () => {
  // "13" holds the characters 1 and 3 but is one code, so it opens neither tile. "3, 8" splits
  // into "3" and " 8", and the space keeps 进度管理 shut.
  it.each([
    ['1,12', ['项目纪事'], ['施工管理', '质量管理']],
    ['13', [], ['项目纪事', '施工管理']],
    ['3, 8', ['施工管理'], ['进度管理']],
    [' 3', [], ['施工管理']],
  ])('"%s" opens %j and refuses %j', (authority, opens, refuses) => {
    const list = authorityList(authority);
    const byType = (type: string) => PROJECT_TILES.find((t) => t.type === type)!;
    for (const type of opens) expect(tileRoute(byType(type), list)).toBe(byType(type).route);
    for (const type of refuses) expect(tileRoute(byType(type), list)).toBeUndefined();
  });
});

describe('tile badges', () => {
  it('shows none while every counter is 0 and follows the counters by index', async () => {
    await open(ALL);
    expect(screen.queryAllByTestId('count-badge')).toHaveLength(0);
    // The store is changed from outside React, so act is needed to have the tiles rendered again
    // before the checks.
    act(() => {
      // Counters are found by position, from 0: index 7 is the eighth tile, 施工管理, and index 8 the
      // ninth, 消息管理. The nine others stay 0 and must show no badge.
      const counts = new Array<number>(11).fill(0);
      counts[7] = 3;
      counts[8] = 12;
      useBadgeState.setState({ tabBadgeCount: counts });
    });
    expect(within(tileButton('施工管理')).getByTestId('count-badge')).toHaveTextContent('3');
    expect(within(tileButton('消息管理')).getByTestId('count-badge')).toHaveTextContent('12');
    expect(screen.getAllByTestId('count-badge')).toHaveLength(2);
  });
});

describe('the pages one tap away', () => {
  it('load in idle time, top to bottom, only those the user may open', async () => {
    const warmed: string[] = [];
    // The spy has to be in place before the page renders, since rendering it sets off the
    // preloading. A path is noted when preload runs, not when it is asked for, so the array gives
    // the loading order.
    vi.spyOn(NavigatorUtils, 'preloadable').mockImplementation((path) => ({
      preload: () => {
        warmed.push(path);
        return Promise.resolve();
      },
    }));
    await open('3,8');
    await waitFor(() => expect(warmed).toHaveLength(4));
    // Grid order decides, not the order of the codes: 进度管理 (8) comes before 施工管理 (3). 消息管理 needs
    // no code and ends the list.
    expect(warmed).toEqual([paths.projectInfo(), paths.progress(), paths.task(), paths.notice()]);
  });
});
