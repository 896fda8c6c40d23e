/*
 * Tests the material return form from typing a quantity to the QR code and the page's result. The
 * helpers follow the user's path: open renders the form, enter fills the quantity through its
 * dialog, pressOk asks for the code and shownCode decodes the drawn picture, so the tests compare
 * what a scanner would read. The input dialog and the code sheet share the role dialog, so the
 * first has to be gone before the second is looked for.
 */
import userEvent from '@testing-library/user-event';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageResult } from '../../../common/page_stack';
import { decodeQrSvg } from '../../../test/qr';
import { renderPage } from '../../../test/render_page';
import { MaterialBackPage } from './material_back_page';
import { dialogGone } from '../../../test/dialogs';

async function open(user: Record<string, unknown> = {}) {
  const opened = await renderPage<PageResult>(
    <MaterialBackPage id={5003} name="乳胶漆" spec="5L" unit="桶" />,
    { mobile: '13800000001', user },
  );
  await screen.findByText('退还材料');
  return opened;
}

/**
 * Sets the text in one change event. Use it only for a quantity the dialog accepts: a refused one
 * keeps the dialog open, and dialogGone would wait in vain.
 */
async function enter(quantity: string) {
  fireEvent.click(screen.getByText('退货数量'));
  const dialog = await screen.findByRole('dialog');
  fireEvent.change(within(dialog).getByTestId('string_input'), { target: { value: quantity } });
  fireEvent.click(within(dialog).getByText('确定'));
  await dialogGone();
}

/**
 * The input dialog has a 确定 of its own and getByRole wants a single match, so press this once that
 * dialog is gone.
 */
const pressOk = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * Waits for the svg separately, since the sheet can be on screen before its code is drawn.
 */
async function shownCode(): Promise<string | undefined> {
  const sheet = await screen.findByRole('dialog');
  await waitFor(() => expect(sheet.querySelector('svg')).not.toBeNull());
  return decodeQrSvg(sheet.querySelector('svg')!);
}

describe('the return form', () => {
  it('shows the material it gives back', async () => {
    await open();
    expect(screen.getByText('乳胶漆')).toBeInTheDocument();
    expect(screen.getByText('5L')).toBeInTheDocument();
    expect(screen.getByText('桶')).toBeInTheDocument();
  });

  it('an empty field is refused on 确定 with 请填写退料数量 and shows no code', async () => {
    await open();
    pressOk();
    expect(await screen.findByText('请填写退料数量')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Number('1e3') is 1000, so only the whole-number test on the text itself can refuse that row; 0
  // fails at the latest because the count must be above 0.
  it.each([
    ['0', ''],
    ['2.5', ''],
    ['0.0', ''],
    ['-1', ''],
    ['1e3', ''],
    ['3.5', ''],
  ])(
    'the dialog refuses %j at 确定 with why, the text kept; the form keeps %j',
    async (typed, kept) => {
      await open();
      fireEvent.click(screen.getByText('退货数量'));
      const dialog = await screen.findByRole('dialog');
      const field = within(dialog).getByTestId('string_input');
      await userEvent.type(field, typed);
      fireEvent.click(within(dialog).getByText('确定'));
      expect(await screen.findByText('退料数量须为大于0的整数')).toBeInTheDocument();
      expect(field).toHaveValue(typed);
      fireEvent.click(within(dialog).getByText('取消'));
      await dialogGone();
      // The row's text is its title and content run together, so a bare title means that nothing
      // was stored.
      expect(screen.getByText('退货数量').parentElement!.textContent).toBe(`退货数量${kept}`);
      pressOk();
      expect(await screen.findByText('请填写退料数量')).toBeInTheDocument();
    },
  );

  it('a count typed key by key, then 确定, goes into the code as a whole number', async () => {
    await open();
    fireEvent.click(screen.getByText('退货数量'));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByTestId('string_input'), '2');
    fireEvent.click(within(dialog).getByText('确定'));
    await dialogGone();
    pressOk();
    // After the two fixed words come the record's id 5003, the quantity 2, the team 11, the worker
    // 3001 and the user's name.
    expect(await shownCode()).toBe('brindleway_materialback_5003_2_11_3001_李木工');
    expect(screen.queryByText('请填写退料数量')).toBeNull();
  });

  it('shows the return code of the user, and closes changed on 材料退还完成', async () => {
    const { result } = await open({ username: '李_木工' });
    await enter('3');
    pressOk();
    // The name is the last field: its "_" stays in.
    expect(await shownCode()).toBe('brindleway_materialback_5003_3_11_3001_李_木工');
    fireEvent.click(screen.getByRole('button', { name: '材料退还完成' }));
    await act(() => expect(result).resolves.toBe(PageResult.changed));
  });

  it('keeps the quantity when the sheet is closed outside, and shows a new quantity next time', async () => {
    await open();
    await enter('3');
    pressOk();
    await shownCode();
    // Closing by the scrim does not yield true, so the page stays open and keeps its quantity.
    fireEvent.click(screen.getByTestId('bottom-sheet-scrim'));
    await dialogGone();
    expect(screen.getByText('3')).toBeInTheDocument();
    await enter('4');
    pressOk();
    expect(await shownCode()).toBe('brindleway_materialback_5003_4_11_3001_李木工');
  });
});
