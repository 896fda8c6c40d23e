/*
 * Exercises the type-ahead field against search functions whose replies the tests control. A
 * change of text starts a 500 ms wait, then the search runs and its reply becomes a list of
 * options, a no-hit view or a retry button. Deferred promises let replies arrive late or out of
 * order, and fake timers place each step exactly. A shared setup renders and focuses the field and
 * returns the spies and a typing helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { HitText, TypeAheadField } from './type_ahead_field';

interface Hit {
  id: number;
  name: string;
  spec: string;
}

const hit = (id: number, name: string, spec = `规格${id}`): Hit => ({ id, name, spec });

function setup(search: (text: string) => Promise<readonly Hit[]>) {
  const onPick = vi.fn();
  const noHits = vi.fn((keyword: string, close: () => void) => (
    <div data-testid="no-hits">
      {`没有${keyword}`}
      <button type="button" onClick={close}>
        添加
      </button>
    </div>
  ));
  render(
    <TypeAheadField<Hit>
      label="查找材料"
      search={search}
      hitKey={(h) => h.id}
      renderHit={(h) => <HitText name={h.name} spec={h.spec} />}
      onPick={onPick}
      noHits={noHits}
    />,
  );
  const field = screen.getByRole('textbox', { name: '查找材料' });
  fireEvent.focus(field);
  // Replaces the whole text in one change event, so each call counts as one edit however long the
  // text is.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { field, type, onPick, noHits };
}

/**
 * The async advance also lets settled promises run their callbacks inside act, so wait(0) is
 * enough to deliver a reply without moving the clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const hitTexts = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('the type-ahead field', () => {
  // Only the two timeout functions are faked; the rest of the clock stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('asks once, 500 ms after the last of three quick changes, and lists the hits', async () => {
    const search = vi.fn((_text: string) => Promise.resolve([hit(1, '水泥'), hit(2, '白水泥')]));
    const { type } = setup(search);
    type('水');
    await wait(200);
    type('水泥');
    await wait(300);
    type('水泥线');
    // The changes fall at 0, 200 and 500 ms, and each restarts the wait. The search is therefore
    // due at 1000 ms: nothing at 999, one call a millisecond later.
    await wait(499);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search.mock.calls).toEqual([['水泥线']]);
    expect(hitTexts()).toEqual(['水泥规格1', '白水泥规格2']);
    await wait(2000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for an emptied field and shows the blank strip, not the no-hit view', async () => {
    const search = vi.fn((_text: string) => Promise.resolve([] as Hit[]));
    const { type, noHits } = setup(search);
    type('螺纹钢');
    await wait(500);
    expect(screen.getByTestId('no-hits')).toHaveTextContent('没有螺纹钢');
    type('');
    await wait(500);
    expect(search.mock.calls).toEqual([['螺纹钢']]);
    expect(screen.queryByTestId('no-hits')).toBeNull();
    expect(screen.getByTestId('no-hits-blank')).toBeInTheDocument();
    // Checks every call, so a render that briefly passed the empty keyword to the no-hit view
    // would fail too.
    expect(noHits.mock.calls.every(([keyword]) => keyword === '螺纹钢')).toBe(true);
  });

  it('drops a late reply to an older text', async () => {
    const older = deferred<Hit[]>();
    const newer = deferred<Hit[]>();
    const search = vi.fn((text: string) => (text === '水' ? older.promise : newer.promise));
    const { type } = setup(search);
    type('水');
    await wait(500);
    type('水泥');
    await wait(500);
    expect(search.mock.calls).toEqual([['水'], ['水泥']]);
    newer.resolve([hit(2, '水泥')]);
    await wait(0);
    // The replies arrive in reverse order: the older one comes last and must not overwrite the
    // hits of the newer text.
    older.resolve([hit(1, '防水涂料')]);
    await wait(0);
    expect(hitTexts()).toEqual(['水泥规格2']);
  });

  it('drops a reply once the text changed, even before the next search goes out', async () => {
    const reply = deferred<Hit[]>();
    const { type } = setup(() => reply.promise);
    type('水');
    await wait(500);
    // No wait follows this change, so the reply to "水" lands inside the 500 ms window, when no
    // newer request exists to supersede it.
    type('');
    reply.resolve([hit(1, '水泥')]);
    await wait(0);
    expect(hitTexts()).toEqual([]);
  });

  it('hands a tapped hit on, closes the list and keeps the text', async () => {
    const { type, field, onPick } = setup(() =>
      Promise.resolve([hit(1, '水泥'), hit(2, '白水泥')]),
    );
    type('水');
    await wait(500);
    fireEvent.click(screen.getAllByRole('option')[1]);
    expect(onPick).toHaveBeenCalledWith(hit(2, '白水泥'));
    expect(screen.queryByTestId('type-ahead-drop')).toBeNull();
    expect(field).toHaveValue('水');
  });

  it('closes the list from the no-hit view', async () => {
    const { type } = setup(() => Promise.resolve([]));
    type('螺纹钢');
    await wait(500);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(screen.queryByTestId('type-ahead-drop')).toBeNull();
  });

  it('offers no hits after a failed search, and a tap asks again', async () => {
    const search = vi
      .fn<(text: string) => Promise<Hit[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([hit(1, '水泥')]);
    const { type, noHits } = setup(search);
    type('水');
    await wait(500);
    expect(hitTexts()).toEqual([]);
    // A failure must not look like an empty result, which would offer the user to add something
    // that may already exist.
    expect(noHits).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    // No 500 ms pass here: the retry asks at once, with the same text.
    await wait(0);
    expect(search.mock.calls).toEqual([['水'], ['水']]);
    expect(hitTexts()).toEqual(['水泥规格1']);
  });

  it('does not search an input method’s unfinished text', async () => {
    const search = vi.fn((_text: string) => Promise.resolve([] as Hit[]));
    const { field, type } = setup(search);
    fireEvent.compositionStart(field);
    type('shui');
    // Longer than the 500 ms wait, so the silence comes from the open composition and not from a
    // timer still running.
    await wait(600);
    expect(search).not.toHaveBeenCalled();
    // The event carries the committed text in its target, and the usual wait starts from here.
    fireEvent.compositionEnd(field, { target: { value: '水' } });
    await wait(500);
    expect(search.mock.calls).toEqual([['水']]);
  });
});
