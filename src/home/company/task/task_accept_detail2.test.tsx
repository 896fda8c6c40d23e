/*
 * Checks the page of an already inspected record against the mock backend: editing its measured
 * quantity, and showing its verdict, rating and photos. The edit tests open a record, type into
 * the dialog and compare three places, namely the row on the page, the posted body and the stored
 * record. Refusals, faults and a held reply show that the row changes only after acceptance. The
 * view tests tap crafts or replace the detail reply to see which rows appear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, injectFault, ok } from '../../../../mock/core';
import { acceptJson, acceptRecordsOf, findAcceptRecord } from '../../../../mock/data/accept';
import { mockServer } from '../../../../mock/node';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { TaskAcceptDetail2 } from './task_accept_detail2';
import { dialogGone } from '../../../test/dialogs';

/** An inspected record of project 1 (已验收). */
const inspected = () =>
  acceptRecordsOf(1).find((r) => r.state === 2 && r.inspect_crafts.length >= 2)!;

/** The page's row, not the dialog's title of the same name. */
const quantityRow = () =>
  screen.getAllByText('实测工程量').find((el) => !el.closest('[role="dialog"]'))!
    .parentElement as HTMLElement;

/**
 * Waits for a label of the loaded record, so the tests can query rows right away.
 */
async function open(id: number) {
  await renderPage(<TaskAcceptDetail2 id={id} />);
  await screen.findByText('验收结论');
}

/** Types a quantity and confirms it; the dialog stays until the change is accepted. */
async function enter(text: string) {
  // getByText needs exactly one match, and the open dialog carries the same title. An earlier
  // dialog must therefore be gone before this is called again.
  fireEvent.click(screen.getByText('实测工程量'));
  fireEvent.change(await screen.findByTestId('string_input'), { target: { value: text } });
  fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));
}

describe('the measured quantity of an inspected record', () => {
  it('shows the record value without the unit, then sends and keeps an accepted entry', async () => {
    const r = inspected();
    // Read before the edit, so the first check uses the quantity the record held when the page
    // opened.
    const before = r.inspect_quantity;
    await open(r.id);
    // getByText compares the whole text, so a value followed by the unit would not match here;
    // after an edit the row does carry the unit.
    expect(within(quantityRow()).getByText(before)).toBeInTheDocument();

    await enter('8');
    await dialogGone();
    expect(await within(quantityRow()).findByText(`8${r.unit}`)).toBeInTheDocument();
    await waitFor(() => expect(findAcceptRecord(r.id)?.inspect_quantity).toBe('8'));
    const [post] = requests.to('/task/inspect/edit/app');
    // The quantity must leave as the text '8', since toEqual would reject the number 8.
    expect(post.body).toEqual({ id: r.id, actual_quantity: '8' });

    // A craft tap rebuilds the page; the entry stays.
    fireEvent.click(screen.getByRole('button', { name: '2、查看图片' }));
    expect(within(quantityRow()).getByText(`8${r.unit}`)).toBeInTheDocument();

    await enter('9.5');
    // The row still shows the first entry until the second is accepted, and the closing dialog
    // marks that moment.
    await dialogGone();
    await waitFor(() => expect(requests.to('/task/inspect/edit/app')).toHaveLength(2));
    expect(requests.to('/task/inspect/edit/app')[1].body).toEqual({
      id: r.id,
      actual_quantity: '9.5',
    });
    // An accepted change raises no message.
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it.each([
    ['refused', () => undefined, /实测工程量不能超过清单工程量的2倍/],
    ['failed', (path: string) => injectFault(path, '503'), /服务器出错了/],
  ])(
    'keeps the shown value and the typed one when the change is %s',
    async (_n, fault, message) => {
      const r = inspected();
      await open(r.id);
      // An accepted 7 comes first, so the later checks can tell the last accepted value from both
      // the record's original quantity and the rejected one.
      await enter('7');
      await dialogGone();
      await waitFor(() =>
        expect(within(quantityRow()).getByText(`7${r.unit}`)).toBeInTheDocument(),
      );

      // Does nothing in the refused case, where the amount itself causes the refusal. It runs
      // after the 7 has gone through, otherwise the injected 503 would hit that change instead.
      fault('/task/inspect/edit/app');
      // Far above twice the bill quantity: the backend refuses it.
      const tooMuch = String(Number(r.estimate_quantity) * 3);
      await enter(tooMuch);
      await waitFor(() =>
        expect(screen.getAllByRole('status').some((t) => message.test(t.textContent ?? ''))).toBe(
          true,
        ),
      );
      expect(within(quantityRow()).getByText(`7${r.unit}`)).toBeInTheDocument();
      // The stored record is checked too, because the row alone would not reveal a change that the
      // backend had kept.
      expect(findAcceptRecord(r.id)?.inspect_quantity).toBe('7');
      // The dialog stays with the typed text for another 确定.
      expect(screen.getByTestId<HTMLInputElement>('string_input').value).toBe(tooMuch);
    },
  );

  it('takes one change at a time, busy while it is out, and shows it only once accepted', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is assigned before the handler can wait on
    // the gate.
    const gate = new Promise<void>((res) => (release = res));
    let posts = 0;
    mockServer.use(
      api.post('/task/inspect/edit/app', async () => {
        // Counted on arrival, before the wait, so a second post would show up even while the first
        // is held.
        posts++;
        await gate;
        // Accepts without touching the stored record, so the 5 expected at the end comes from the
        // page's own entry.
        return ok(null);
      }),
    );
    const r = inspected();
    await open(r.id);
    await enter('5');
    await waitFor(() => expect(posts).toBe(1));
    const confirm = within(screen.getByRole('dialog')).getByRole('button', { name: '确定' });
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    // Nothing shows as changed while the reply is out.
    expect(within(quantityRow()).queryByText(`5${r.unit}`)).not.toBeInTheDocument();
    expect(within(quantityRow()).getByText(r.inspect_quantity)).toBeInTheDocument();
    // Tries both ways to start a second change: confirming again and tapping the row behind the
    // dialog.
    fireEvent.click(confirm);
    fireEvent.click(quantityRow());
    // One request is still held by the gate. Settling everything else first gives a wrongly opened
    // dialog or extra post time to appear before the checks.
    await requests.idle({ held: 1 });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Released inside act so that the updates following the reply are applied before the test goes
    // on.
    await act(async () => release());
    await dialogGone();
    expect(await within(quantityRow()).findByText(`5${r.unit}`)).toBeInTheDocument();
    expect(posts).toBe(1);
  });
});

describe('the inspection record view', () => {
  it('shows craft photos only under the selected craft', async () => {
    const r = inspected();
    await open(r.id);
    expect(screen.getByText(`1、${r.inspect_crafts[0].title}`)).toBeInTheDocument();
    // No craft is selected at first, so no grid is present until a button is tapped.
    expect(screen.queryByLabelText('1、自检图片')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '1、查看图片' }));
    expect(within(screen.getByLabelText('1、自检图片')).getAllByTestId('photo-tile')).toHaveLength(
      r.inspect_crafts[0].pics.length,
    );
    fireEvent.click(screen.getByRole('button', { name: '2、查看图片' }));
    // Selecting the second craft closes the first one's photos; at most one craft is open.
    expect(screen.queryByLabelText('1、自检图片')).not.toBeInTheDocument();
  });

  it.each([
    ['合格', 4, '4.0', false],
    ['不合格', 4.5, '4.5', true],
  ])(
    'with "%s" and a rating of %d shows %s; 整改限期 only for a failure',
    async (result, evaluate, text, limit) => {
      // Both rows reuse one inspected record and override only the fields under test, including a
      // limit date in each, so the verdict alone decides whether 整改限期 appears.
      const r = inspected();
      mockServer.use(
        api.get('/task/accept/detail/app', () =>
          ok({
            ...acceptJson(r),
            result,
            evaluate,
            reform_limit_time: '2024-06-01',
            question: '',
            reason: '返工',
            reform_method: '',
            reform_person: '',
            reform_result: '',
            pics: undefined,
          }),
        ),
      );
      await open(r.id);
      // A whole rating gains a decimal: 4 reads '4.0', while 4.5 stays '4.5'.
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText('整改限期') !== null).toBe(limit);
      // The reason is filled and shows under either verdict, whereas the rows with empty text are
      // left out.
      expect(screen.getByText('原因分析')).toBeInTheDocument();
      for (const hidden of ['问题描述', '整改措施', '整改人员', '整改结果'])
        expect(screen.queryByText(hidden)).not.toBeInTheDocument();
      // The label stays even though the reply has no pics.
      expect(screen.getByText('现场图片')).toBeInTheDocument();
    },
  );
});
