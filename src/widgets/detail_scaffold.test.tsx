import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDetailLoad } from '../common/use_detail_load';
import { DetailScaffold } from './detail_scaffold';
import { deferred } from '../test/deferred';

/** Loads whose replies the test gives, in any order. */
function controlled() {
  const asked: { id: number; reply: ReturnType<typeof deferred<string>> }[] = [];
  const load = (id: number) => {
    const reply = deferred<string>();
    asked.push({ id, reply });
    return reply.promise;
  };
  const answer = (i: number, value: string | Error) =>
    act(async () => {
      if (value instanceof Error) asked[i].reply.reject(value);
      else asked[i].reply.resolve(value);
      await Promise.resolve();
    });
  return { asked, load, answer };
}

function Page({ id, load }: { id: number; load: (id: number) => Promise<string> }) {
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
    rerender({ id: 1 });
    expect(asked).toHaveLength(1);
    rerender({ id: 2 });
    expect(asked.map((a) => a.id)).toEqual([1, 2]);
    await answer(1, '记录2');
    await answer(0, '记录1');
    expect(result.current.data).toBe('记录2');
    // Nor does a late failure of an older load mark the newer one failed.
    rerender({ id: 3 });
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
    await answer(0, '记录1');
    expect(result.current.running).toBe(true);
    await answer(1, new Error('offline'));
    expect(result.current).toMatchObject({ running: false, failed: true });
    act(() => void result.current.reload());
    expect(result.current.running).toBe(true);
    await answer(2, '记录2');
    expect(result.current).toMatchObject({ running: false, data: '记录2' });
  });
});
