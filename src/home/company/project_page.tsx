/*
 * Shows the current project's header and a grid of tiles, each leading to one section. The user's
 * authority text is split into codes once, and tileRoute decides from them both what a tap opens
 * and which pages are preloaded, so the two cannot disagree. A refused tile stays visible and
 * answers a tap with a toast. Badge numbers come from a shared store, matched to tiles by
 * position.
 */
import { memo, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { countAt, useBadgeState } from '../../provider/badge_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { paths } from '../../routers/paths';
import { Toast } from '../../utils/toast';
import { MyAppBar } from '../../widgets/app_bar';
import { CountBadge } from '../../widgets/count_badge';
import { LoadAssetImage } from '../../widgets/load_image';
import type { ProjectListModel } from './model/project_list_model';
import { currentUser } from '../../provider/user_stete';
import { useWarmUp } from '../../routers/warm_up';
import styles from './project_page.module.css';

/**
 * The type is the visible text, the accessible name and the React key in one, so no two tiles may
 * share it. Icon and format together name the image, as "gk" and "png" do for gk.png.
 */
export interface ProjectTile {
  type: string;
  icon: string;
  format: string;
  /** The permission code that opens it; none means open to every user. */
  code?: string;
  route: string;
}

/** The tiles in grid order; a tile's index is also its badge counter's index. */
export const PROJECT_TILES: readonly ProjectTile[] = [
  { type: '项目纪事', icon: 'gk', format: 'png', code: '1', route: paths.projectMemo() },
  { type: '质量管理', icon: 'sb', format: 'png', code: '5', route: paths.quality() },
  { type: '进度管理', icon: 'jd', format: 'png', code: '8', route: paths.progress() },
  { type: '成本管理', icon: 'cost', format: 'png', code: '7', route: paths.cost() },
  { type: '安全管理', icon: 'safety', format: 'png', code: '6', route: paths.safety() },
  { type: '劳务管理', icon: 'lw', format: 'png', code: '2', route: paths.labor() },
  { type: '材料管理', icon: 'material', format: 'png', code: '4', route: paths.material() },
  { type: '施工管理', icon: 'fb', format: 'png', code: '3', route: paths.task() },
  { type: '消息管理', icon: 'tz', format: 'jpg', route: paths.notice() },
];

/** The authority text split at ","; elements are compared whole, untrimmed. */
export function authorityList(authority: string | undefined): string[] {
  // An empty text must give an empty list, since splitting it would give one empty element. "1,12"
  // becomes "1" and "12"; "3, 8" becomes "3" and " 8", whose space stops it from matching code 8.
  return authority ? authority.split(',') : [];
}

/** The route a tile opens for these authorities, or undefined when the user may not open it. */
export function tileRoute(tile: ProjectTile, authorities: readonly string[]): string | undefined {
  // Whole elements are compared, so "13" opens neither code 1 nor code 3. The test for undefined
  // comes first, which lets a tile without a code open even with an empty list.
  if (tile.code === undefined || authorities.includes(tile.code)) return tile.route;
  return undefined;
}

/**
 * Memo helps here because the props keep their identity: the tiles are module constants and the
 * authorities are held in state. A new page render then skips the tiles.
 */
const Tile = memo(function Tile({
  index,
  tile,
  authorities,
}: {
  index: number;
  tile: ProjectTile;
  authorities: readonly string[];
}) {
  // Each tile picks its own number from the store, so new counts reach it without passing through
  // the page.
  const count = useBadgeState((s) => countAt(s.tabBadgeCount, index));
  const onTap = () => {
    // Worked out at the tap from the codes passed in; undefined means refused and leads to the
    // message.
    const route = tileRoute(tile, authorities);
    if (route) void NavigatorUtils.push(route);
    else Toast.show('您没有相关权限');
  };
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={tile.type}>
      <span className={styles.tileInner}>
        <LoadAssetImage
          name={tile.icon}
          format={tile.format}
          width={44}
          height={44}
          fit="contain"
        />
        <span className={styles.tileText}>{tile.type}</span>
        <CountBadge count={count} />
      </span>
    </button>
  );
});

/** The hub of the current project: its header and the tiles of the company's sections. */
export function ProjectPage({ project }: { project: ProjectListModel }) {
  // The initialiser runs once per mount, which keeps one array for all renders. An authority that
  // changes later takes effect when the page is mounted again.
  const [authorities] = useState(() => authorityList(currentUser()?.authority));
  // What the page leads to, top to bottom: the project's details, then the tiles it may open.
  useWarmUp(true, () => [
    NavigatorUtils.preloadable(paths.projectInfo()),
    ...PROJECT_TILES.map((tile) => {
      // A refused tile leaves undefined in its place. With "3,8" the list has ten entries, one for
      // the details page and nine for tiles, and six of them are undefined.
      const route = tileRoute(tile, authorities);
      return route === undefined ? undefined : NavigatorUtils.preloadable(route);
    }),
  ]);

  return (
    <div className="page">
      <MyAppBar title="" centredTitle={project.name ?? ''} barColor="#FFFFFF" />
      <div className={`page-body ${styles.body}`}>
        <div className={styles.header}>
          <div className={styles.headerLines}>
            <div className={styles.line}>
              <b>项目地点</b>: {project.address ?? ''}
            </div>
            <div className={styles.line}>
              <b>开工日期</b>: {project.date ?? ''}
            </div>
            <div className={styles.line}>
              <b>完成进度</b>: {`${project.progress ?? 0}%`}
            </div>
          </div>
          <button
            type="button"
            className={styles.more}
            aria-label="项目信息"
            onClick={() => void NavigatorUtils.push(paths.projectInfo())}
          >
            <RightOutline fontSize={20} />
          </button>
        </div>
        <div className={styles.grid}>
          {PROJECT_TILES.map((tile, i) => (
            <Tile key={tile.type} index={i} tile={tile} authorities={authorities} />
          ))}
        </div>
      </div>
    </div>
  );
}
