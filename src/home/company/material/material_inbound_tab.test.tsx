/*
 * Renders the ledger tab and drives it as a user would, then judges it by the requests it sent.
 * One test shows that leaving the form or the detail by back causes no second list request; the
 * other follows a delete through its dialog to the reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { MaterialInboundTab } from './material_inbound_tab';

const INBOUNDS = '/material/inbound/list/app';
const DELETE = '/material/inbound/delete/app';
const LAZY = { timeout: 10_000 };
/**
 * Several pages may each show a 返回 button; the last one in the document is pressed.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
/**
 * The form and the detail share this title, so one query tells whether either is still open.
 */
const formShown = () => screen.queryByRole('heading', { name: '材料入库单' });

async function openLedger() {
  await renderPage(<MaterialInboundTab />);
  return screen.findAllByTestId('inbound-row');
}

describe('the inbound ledger', () => {
  it.each([
    ['the form for a new record', () => fireEvent.click(screen.getByTitle('Increment'))],
    ['a record’s detail', () => fireEvent.click(screen.getAllByTestId('inbound-row')[0])],
  ])('does not reload when %s is left by back', async (_what, open) => {
    await openLedger();
    // Lets the first load settle, so that it alone accounts for the one request counted at the
    // end.
    await requests.idle();
    open();
    expect(await screen.findByRole('heading', { name: '材料入库单' }, LAZY)).toBeInTheDocument();
    back();
    await waitFor(() => expect(formShown()).toBeNull());
    // Waits once more, so that a reload started by going back would be counted.
    await requests.idle();
    expect(requests.to(INBOUNDS)).toHaveLength(1);
  });

  it('asks before a delete, in the dialog’s own words, and reloads from page 1 once deleted', async () => {
    const shown = await openLedger();
    const first = shown[0].textContent;
    fireEvent.click(shown[0]);
    await screen.findByRole('heading', { name: '材料入库单' }, LAZY);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    expect(within(dialog).getByText('是否要删除这个入库信息')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(formShown()).toBeNull());
    await waitFor(() => expect(requests.to(INBOUNDS)).toHaveLength(2));
    expect(requests.to(DELETE)).toHaveLength(1);
    expect(requests.to(INBOUNDS)[1].url.searchParams.get('page')).toBe('1');
    // A second request alone does not prove the rows were replaced, so the first row's text must
    // differ too.
    await waitFor(() =>
      expect(screen.getAllByTestId('inbound-row')[0].textContent).not.toBe(first),
    );
  });
});
