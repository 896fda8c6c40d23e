import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OffStack } from '../common/page_stack';
import { MyAppBar, MyTabAppBar } from '../widgets/app_bar';
import { BottomPages, type BottomPage } from '../widgets/bottom_pages';
import { GLYPH } from '../widgets/icons';
import { MyListView } from '../widgets/my_refresh_list';
import { StateType } from '../widgets/state_layout';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../widgets/swipe_tabs';
import { TabLabel } from '../widgets/tab_label';
import { TableHeader, TableRow, type Column } from '../widgets/table_rows';

// Loading a page's code is not all of its first opening: the first page of a session also runs
// the kit's frame (bars, bottom pages, swiped tabs, the pulled list, table rows, the loading
// state) and lays it out for the first time, which costs nearly as much again as the page. Drawn
// once, hidden, in an idle moment, it leaves the first tap only its own page.

const COLUMNS: Column[] = [
  { text: '名称', flex: 3 },
  { text: '数量', end: true, flex: 2 },
];
const cells = (n: number): Column[] => [
  { ...COLUMNS[0], text: `第${n}行` },
  { ...COLUMNS[1], text: String(n) },
];
const nothingToLoad = () => Promise.resolve();

/** A page as most are: bars, swiped tabs over a list of rows, a list still loading. */
function KitPage() {
  const swipe = useSwipeTabs(2);
  return (
    <div className="page">
      <MyAppBar title="列表" />
      <MyTabAppBar
        title="列表"
        tabBar={
          <SwipeTabRow
            tabs={swipe}
            labels={[
              <TabLabel key="all" text="全部" count={0} />,
              <TabLabel key="new" text="新的" count={1} />,
            ]}
          />
        }
      />
      <SwipeTabBody
        tabs={swipe}
        pages={[
          <MyListView
            key="rows"
            onRefresh={nothingToLoad}
            itemCount={3}
            hasMore={false}
            stateType={StateType.data}
            itemBuilder={(i) =>
              i === 0 ? (
                <TableHeader columns={COLUMNS} />
              ) : (
                <TableRow record={i} cells={cells} onTap={() => undefined} />
              )
            }
          />,
          null,
        ]}
      />
      <MyListView
        onRefresh={nothingToLoad}
        loadMore={nothingToLoad}
        itemCount={0}
        hasMore={false}
        stateType={StateType.loading}
        itemBuilder={() => null}
      />
    </div>
  );
}

function KitFrame() {
  const pages: BottomPage[] = [
    { label: '列表', glyph: GLYPH.forward, page: <KitPage /> },
    { label: '其他', glyph: GLYPH.emptyBox, page: null },
  ];
  return <BottomPages pages={pages} />;
}

/**
 * Draws the kit's page frame once where no one sees it (outside the screen, hidden, inert),
 * lays it out and takes it away again, all in one task: it is never painted.
 */
export function runKitOnce(): void {
  const box = document.createElement('div');
  box.style.cssText =
    'position:fixed;left:-10000px;top:0;width:100%;height:100%;visibility:hidden;pointer-events:none';
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  document.body.appendChild(box);
  const root = createRoot(box);
  try {
    flushSync(() =>
      root.render(
        <OffStack>
          <KitFrame />
        </OffStack>,
      ),
    );
    // Lays the frame out now, as a page's first frame would.
    box.getBoundingClientRect();
  } finally {
    root.unmount();
    box.remove();
  }
}
