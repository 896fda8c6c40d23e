/*
 * Drives the loading hook, the load-state widget and the page scaffold together, with replies the
 * tests hold back and give in a chosen order. Each load started is recorded, and the tests settle
 * it by its position, which lets an older load answer after a newer one. Small components wire the
 * hook to the widgets under different options, while the hook's own flags are read through bare
 * hook renders. What is checked is what the user sees between replies: spinner, record, empty
 * state, failure state or toast.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDetailLoad } from '../common/use_detail_load';
import { DetailScaffold } from './detail_scaffold';
import { LoadState } from './load_state';
import { StateType } from './state_layout';
import { deferred } from '../test/deferred';
import { ToastOverlay } from '../utils/toast';

/** Loads whose replies the test gives, in any order. */
function controlled() {
  // Loads in the order they were started. The position here, not the id, is what `answer` takes:
  // after ids 1, 2, 2 the retry is number 2.
  const asked: { id: number; reply: ReturnType<typeof deferred<string>> }[] = [];
  const load = (id: number) => {
    const reply = deferred<string>();
    // Recorded as soon as the load is called, so the length of `asked` counts loads started,
    // answered or not.
    asked.push({ id, reply });
    return reply.promise;
  };
  // Settles load number `i`: an Error rejects it, a string resolves it. The async act applies the
  // resulting state updates before the caller goes on to its assertions. It throws if that load
  // was not started yet.
  const answer = (i: number, value: string | Error) =>
    act(async () => {
      if (value instanceof Error) asked[i].reply.reject(value);
      else asked[i].reply.resolve(value);
      // Gives the promise handlers a turn before act ends.
      await Promise.resolve();
    });
  return { asked, load, answer };
}

function Page({ id, load }: { id: number; load: (id: number) => Promise<string> }) {
  // `load` is a dependency too, so a test must pass the same function on each render; a fresh one
  // would start another load.
  const detail = useDetailLoad(() => load(id), [id, load]);
  return (
    <DetailScaffold title="详情" load={detail}>
      {(record, reload) => (
        <button type="button" onClick={() => void reload()}>
          {record}
        </button>
      )}
    </DetailScaffold>
  );
}

/**
 * The query form gives null when nothing matches, so the same helper serves for presence and
 * absence.
 */
const spinner = () => screen.queryByTestId('loading-page');
const failure = () => screen.queryByRole('button', { name: '加载失败，点击重试' });

describe('the detail scaffold', () => {
  it('shows the title and a spinner until the record arrives, then the body', async () => {
    const { load, answer } = controlled();
    render(<Page id={1} load={load} />);
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(spinner()).toBeInTheDocument();
    await answer(0, '记录1');
    expect(screen.getByRole('button', { name: '记录1' })).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();
  });

  it('turns a failed first load into the failure state; a tap loads again behind the spinner', async () => {
    const { asked, load, answer } = controlled();
    render(<Page id={1} load={load} />);
    await answer(0, new Error('offline'));
    expect(failure()).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();

    fireEvent.click(failure()!);
    // The second load has started by the time the click returns, and it is still unanswered, so
    // the spinner can be seen here.
    expect(asked).toHaveLength(2);
    expect(spinner()).toBeInTheDocument();
    expect(failure()).not.toBeInTheDocument();
    await answer(1, '记录1');
    expect(screen.getByRole('button', { name: '记录1' })).toBeInTheDocument();
  });

  it('keeps the record shown when a reload fails', async () => {
    const { load, answer } = controlled();
    render(<Page id={1} load={load} />);
    await answer(0, '记录1');
    // The record is the label of the button that reloads, so tapping it starts load number 1.
    fireEvent.click(screen.getByRole('button', { name: '记录1' }));
    await answer(1, new Error('offline'));
    expect(screen.getByRole('button', { name: '记录1' })).toBeInTheDocument();
    expect(failure()).not.toBeInTheDocument();
  });

  it('loads again when a dependency changes and drops the reply to the older load', async () => {
    const { asked, load, answer } = controlled();
    const { result, rerender } = renderHook(({ id }) => useDetailLoad(() => load(id), [id]), {
      initialProps: { id: 1 },
    });
    // The loader is a new function on each render, yet only the dependency list decides: [1] again
    // starts nothing, [2] does.
    rerender({ id: 1 });
    expect(asked).toHaveLength(1);
    rerender({ id: 2 });
    expect(asked.map((a) => a.id)).toEqual([1, 2]);
    // The replies come in reverse: the newer load answers first, then the older one, whose record
    // must not overwrite it.
    await answer(1, '记录2');
    await answer(0, '记录1');
    expect(result.current.data).toBe('记录2');
    // Nor does a late failure of an older load mark the newer one failed.
    rerender({ id: 3 });
    // Ids 3 and 4 are loads number 2 and 3, again answered newest first.
    rerender({ id: 4 });
    await answer(3, '记录4');
    await answer(2, new Error('offline'));
    expect(result.current).toMatchObject({ data: '记录4', failed: false });
  });

  it('says a load runs until the newest one has answered, whatever an older one does', async () => {
    const { load, answer } = controlled();
    const { result, rerender } = renderHook(({ id }) => useDetailLoad(() => load(id), [id]), {
      initialProps: { id: 1 },
    });
    expect(result.current.running).toBe(true);
    rerender({ id: 2 });
    // Load 0 was replaced when the id became 2, so its reply must not end the running state; the
    // newer load is still out.
    await answer(0, '记录1');
    expect(result.current.running).toBe(true);
    // A failure ends the running state just as a record does, provided it comes from the newest
    // load.
    await answer(1, new Error('offline'));
    expect(result.current).toMatchObject({ running: false, failed: true });
    act(() => void result.current.reload());
    expect(result.current.running).toBe(true);
    await answer(2, '记录2');
    expect(result.current).toMatchObject({ running: false, data: '记录2' });
  });

  it('says a load runs from the very render its inputs change, before its effect starts it', async () => {
    const { load, answer } = controlled();
    const seen: { id: number; running: boolean; failed: boolean }[] = [];
    const { rerender } = renderHook(
      ({ id }) => {
        const d = useDetailLoad(() => load(id), [id]);
        // Noted during render, so renders that come before the effect are caught as well.
        // `result.current` alone would show just the latest one.
        seen.push({ id, running: d.running, failed: d.failed });
        return d;
      },
      { initialProps: { id: 1 } },
    );
    // The first load fails on purpose: if its failure leaked into the render for id 2, `failed`
    // would be true there.
    await answer(0, new Error('offline'));
    expect(seen.at(-1)).toEqual({ id: 1, running: false, failed: true });
    rerender({ id: 2 });
    // Without this the loop below would pass with no renders to look at.
    expect(seen.filter((r) => r.id === 2)).not.toHaveLength(0);
    for (const r of seen.filter((x) => x.id === 2))
      expect(r).toEqual({ id: 2, running: true, failed: false });
  });
});

describe('loading again for a value', () => {
  it('gives the record it brought, undefined after a failure or when a newer load replaced it', async () => {
    const { load, answer } = controlled();
    const { result } = renderHook(() => useDetailLoad(() => load(1), []));
    await answer(0, new Error('offline'));
    expect(result.current.error).toEqual(new Error('offline'));

    let got!: Promise<string | undefined>;
    // The promise is kept but not returned, so act stays synchronous and does not wait for a reply
    // the test has yet to give.
    act(() => void (got = result.current.loadAgain()));
    // Starting a load clears the former error at once, before any reply.
    expect(result.current.error).toBeUndefined();
    await answer(1, '记录1');
    await expect(got).resolves.toBe('记录1');

    act(() => void (got = result.current.loadAgain()));
    await answer(2, new Error('offline'));
    // A failed load resolves with undefined instead of rejecting, so a caller needs to test the
    // value, not catch.
    await expect(got).resolves.toBeUndefined();

    act(() => void (got = result.current.loadAgain()));
    // This starts load 4 while load 3 is still out. Load 3 then succeeds, but its caller gets
    // undefined because its record was not taken over.
    act(() => void result.current.reload());
    await answer(3, '旧的');
    await answer(4, '新的');
    await expect(got).resolves.toBeUndefined();
    expect(result.current.data).toBe('新的');
  });
});

/** A tab body over a day's rows, with no bar of its own. */
function DayBody({
  day,
  load,
  keep = false,
}: {
  day: number;
  load: (day: number) => Promise<string>;
  keep?: boolean;
}) {
  // The day is a dependency, so a new `day` prop starts a load, while the record held may still be
  // that of the former day.
  const rows = useDetailLoad(() => load(day), [day, load]);
  return (
    <LoadState
      load={rows}
      empty={(r) => r === ''}
      emptyType={StateType.task}
      keepWhileLoading={keep}
    >
      {(r) => <p>{r}</p>}
    </LoadState>
  );
}

describe('LoadState', () => {
  it('never draws one day under another: a new day shows the spinner, its failure the failure state', async () => {
    const { asked, load, answer } = controlled();
    const { rerender } = render(<DayBody day={1} load={load} />);
    await answer(0, '1日的卡片');
    expect(screen.getByText('1日的卡片')).toBeInTheDocument();

    rerender(<DayBody day={2} load={load} />);
    expect(screen.queryByText('1日的卡片')).not.toBeInTheDocument();
    expect(spinner()).toBeInTheDocument();
    await answer(1, new Error('offline'));
    expect(screen.queryByText('1日的卡片')).not.toBeInTheDocument();
    fireEvent.click(failure()!);
    // The retry asks for day 2, the inputs as they are now, not for the day last shown.
    expect(asked.map((a) => a.id)).toEqual([1, 2, 2]);
    expect(spinner()).toBeInTheDocument();
    await answer(2, '2日的卡片');
    expect(screen.getByText('2日的卡片')).toBeInTheDocument();
  });

  it('kept while loading, the old day stays until the new one arrives, but not after it failed', async () => {
    const { load, answer } = controlled();
    const { rerender } = render(<DayBody day={1} load={load} keep />);
    await answer(0, '1日的卡片');
    rerender(<DayBody day={2} load={load} keep />);
    expect(screen.getByText('1日的卡片')).toBeInTheDocument();
    await answer(1, new Error('offline'));
    // Keeping covers the wait only. Once day 2 has failed, day 1 gives way to the failure state.
    expect(screen.queryByText('1日的卡片')).not.toBeInTheDocument();
    // Nor while the failed day is tried again.
    fireEvent.click(failure()!);
    expect(screen.queryByText('1日的卡片')).not.toBeInTheDocument();
    // The retry is a load like the one that kept day 1 on screen, but the failure in between means
    // the spinner shows instead.
    expect(spinner()).toBeInTheDocument();
    await answer(2, new Error('offline'));
    expect(failure()).toBeInTheDocument();
    rerender(<DayBody day={3} load={load} keep />);
    await answer(3, '3日的卡片');
    expect(screen.getByText('3日的卡片')).toBeInTheDocument();
  });

  it('kept while loading, the old day is never swapped for a spinner, not even for a frame', async () => {
    const { load, answer } = controlled();
    const { container, rerender } = render(<DayBody day={1} load={load} keep />);
    await answer(0, '1日的卡片');
    // Every node put in, however briefly: a spinner drawn for one commit shows here.
    const spun: boolean[] = [];
    // A query made after the rerender sees only the final DOM. The observer also reports nodes
    // that were added and removed again in between.
    const watch = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element) spun.push(node.matches('[data-testid="loading-page"]'));
    });
    // Watching starts after day 1 is drawn, so the spinner of the first load is not counted.
    watch.observe(container, { childList: true, subtree: true });
    rerender(<DayBody day={2} load={load} keep />);
    await answer(1, '2日的卡片');
    // Disconnecting drops reports not yet delivered; the await above has let the earlier ones
    // through.
    watch.disconnect();
    expect(screen.getByText('2日的卡片')).toBeInTheDocument();
    expect(spun).not.toContain(true);
  });

  it('going back to the day shown draws it again at once', async () => {
    const { load, answer } = controlled();
    const { rerender } = render(<DayBody day={1} load={load} />);
    await answer(0, '1日的卡片');
    rerender(<DayBody day={2} load={load} />);
    // Day 2 was never answered, so the record held is still that of day 1 and fits the inputs
    // again. No further reply is given before the check.
    rerender(<DayBody day={1} load={load} />);
    expect(screen.getByText('1日的卡片')).toBeInTheDocument();
  });

  it('after a failed reload keeps a record shown, but not an empty one: that says it failed', async () => {
    const { asked, load, answer } = controlled();
    function Reloading() {
      // With an empty dependency list, rerenders start nothing; later loads come from the refresh
      // button or the failure state.
      const rows = useDetailLoad(() => load(1), []);
      return (
        <>
          <button type="button" onClick={() => void rows.reload()}>
            刷新
          </button>
          <LoadState load={rows} empty={(r) => r === ''} emptyType={StateType.task}>
            {(r) => <p>{r}</p>}
          </LoadState>
        </>
      );
    }
    render(<Reloading />);
    await answer(0, '1日的卡片');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await answer(1, new Error('offline'));
    // The failed reload has the same inputs as the record, so the record stays without any keep
    // option.
    expect(screen.getByText('1日的卡片')).toBeInTheDocument();
    expect(failure()).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await answer(2, '');
    expect(screen.getByText('暂无任务')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await answer(3, new Error('offline'));
    // An empty record came from the same inputs too, but "no tasks" would hide the failure, so the
    // failure state replaces it.
    expect(screen.queryByText('暂无任务')).not.toBeInTheDocument();
    fireEvent.click(failure()!);
    await answer(4, '');
    expect(screen.getByText('暂无任务')).toBeInTheDocument();
    // One first load, three refreshes and one retry.
    expect(asked).toHaveLength(5);
  });

  it('draws a record that came but cannot be shown as the failure state; a tap loads again', async () => {
    const { asked, load, answer } = controlled();
    function Unreadable() {
      const rows = useDetailLoad(() => load(1), []);
      return (
        <LoadState load={rows} unreadable={(r) => r === '?'}>
          {(r) => <p>{r}</p>}
        </LoadState>
      );
    }
    render(<Unreadable />);
    // The load itself succeeds; the `unreadable` test on the record is what turns it into the
    // failure state.
    await answer(0, '?');
    expect(screen.queryByText('?')).not.toBeInTheDocument();
    fireEvent.click(failure()!);
    // An unreadable record is not kept on screen during the reload, unlike one that can be shown.
    expect(spinner()).toBeInTheDocument();
    await answer(1, '1日的卡片');
    expect(screen.getByText('1日的卡片')).toBeInTheDocument();
    expect(asked).toHaveLength(2);
  });

  it('shows the empty state of its kind for a record that counts as empty', async () => {
    const { load, answer } = controlled();
    render(<DayBody day={1} load={load} />);
    await answer(0, '');
    expect(screen.getByText('暂无任务')).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();
  });

  it('updates the record as it is now, and keeps it marked as of its own inputs', async () => {
    const { load, answer } = controlled();
    const { result, rerender } = renderHook(({ id }) => useDetailLoad(() => load(id), [id]), {
      initialProps: { id: 1 },
    });
    // Before the record arrives there is nothing to update.
    act(() => result.current.setData((r) => `${r}+`));
    // The updater must not run on a missing record: it would turn undefined into the text
    // "undefined+".
    expect(result.current.data).toBeUndefined();
    await answer(0, 'a');
    act(() => result.current.setData((r) => `${r}+照片`));
    // Each updater gets the result of the one before: "a", then "a+照片", then "a+照片+状态". Working
    // from the value of an older render would lose the photo part.
    act(() => result.current.setData((r) => `${r}+状态`));
    expect(result.current).toMatchObject({ data: 'a+照片+状态', stale: false });
    rerender({ id: 2 });
    // The data is still that of id 1 while the inputs are id 2, which is what `stale` tells.
    expect(result.current.stale).toBe(true);
    // Editing the old record must not pass it off as the record of id 2, so it stays stale.
    act(() => result.current.setData((r) => `${r}!`));
    expect(result.current).toMatchObject({ data: 'a+照片+状态!', stale: true });
  });
});

/** A day body that keeps what it shows through a failed reload and says so. */
function KeepingBody({
  day,
  load,
  hide = false,
}: {
  day: number;
  load: (day: number) => Promise<string>;
  hide?: boolean;
}) {
  // `hide` switches between two sets of options: off, the old record stays through loading and
  // failure; on, it is hidden while a load runs. Kept failures are told by toast in both.
  const rows = useDetailLoad(() => load(day), [day, load]);
  return (
    <>
      <ToastOverlay />
      <button type="button" onClick={() => void rows.reload()}>
        刷新
      </button>
      <LoadState
        load={rows}
        keepWhileLoading={!hide}
        keepAfterFailure={!hide}
        hideWhileRunning={hide}
        sayKeptFailure
      >
        {(r) => <p>{r}</p>}
      </LoadState>
    </>
  );
}

/**
 * The texts of all toasts on screen, in document order, so a repeated one shows up as an extra
 * entry.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

describe('LoadState through a failed reload', () => {
  it('kept after failure, the cards shown stay when the next inputs fail, and the toast says why once', async () => {
    const { load, answer } = controlled();
    const { rerender } = render(<KeepingBody day={1} load={load} />);
    await answer(0, '1日的卡片');
    rerender(<KeepingBody day={2} load={load} />);
    expect(screen.getByText('1日的卡片')).toBeInTheDocument();
    await answer(1, new Error('网络不给力'));
    expect(screen.getByText('1日的卡片')).toBeInTheDocument();
    expect(failure()).not.toBeInTheDocument();
    // Rendering again with the same failure must not raise its toast a second time.
    rerender(<KeepingBody day={2} load={load} />);
    expect(toasts()).toEqual(['网络不给力']);
    rerender(<KeepingBody day={3} load={load} />);
    await answer(2, '3日的卡片');
    expect(screen.getByText('3日的卡片')).toBeInTheDocument();
  });

  it('hidden while running, a reload of the same inputs shows the spinner, then the record again with a toast per failure', async () => {
    const { load, answer } = controlled();
    render(<KeepingBody day={1} load={load} hide />);
    await answer(0, '1日的卡片');
    expect(toasts()).toEqual([]);
    // `i` is the number of the load each refresh starts; load 0 brought the first record.
    for (const [i, why] of [
      [1, '超时'],
      [2, '断网'],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name: '刷新' }));
      expect(screen.queryByText('1日的卡片')).not.toBeInTheDocument();
      expect(spinner()).toBeInTheDocument();
      await answer(i, new Error(why));
      // The record returns after the failure although `keepAfterFailure` is off here, because it
      // belongs to the same inputs.
      expect(screen.getByText('1日的卡片')).toBeInTheDocument();
    }
    expect(toasts()).toEqual(['超时', '断网']);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await answer(3, '1日的新卡片');
    expect(screen.getByText('1日的新卡片')).toBeInTheDocument();
    // A successful reload adds no toast; the two earlier ones are still there.
    expect(toasts()).toEqual(['超时', '断网']);
  });
});

describe('the detail scaffold title', () => {
  it.each([
    [false, true],
    [true, false],
  ])('plainTitle %s gives a centred title: %s', (plainTitle, centred) => {
    // The load is left unanswered: the title sits in the bar, which is drawn whatever the load
    // does.
    const { load } = controlled();
    function P() {
      const d = useDetailLoad(() => load(1));
      return (
        <DetailScaffold title="分包单价" plainTitle={plainTitle} load={d}>
          {(r) => r}
        </DetailScaffold>
      );
    }
    render(<P />);
    const heading = screen.getByRole('heading', { name: '分包单价' });
    // Without `plainTitle` the scaffold passes the text as `centredTitle` and leaves `title`
    // empty, so the heading's class tells which form was used.
    expect(heading.classList.contains('centred')).toBe(centred);
  });
});
