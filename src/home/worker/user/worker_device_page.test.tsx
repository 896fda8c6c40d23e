/*
 * Tests the list of borrowed tools against the mock lendings: how dates are shortened, which rows
 * offer a return, and when the list is loaded again. Rows are found by the tool's name, and a
 * reload is recognised by the number of list requests recorded. The first load counts as one, so a
 * reload shows as two.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lendings } from '../../../../mock/data/worker_profile';
import { PageStack } from '../../../common/page_stack';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { WorkerDevicePage, withoutYear } from './worker_device_page';
import { dialogGone } from '../../../test/dialogs';

const rows = () => screen.getAllByTestId('device-row');
/**
 * The name is the first cell, so a row's text begins with it. An unknown name gives undefined
 * despite the "!", and the query made on it then fails.
 */
const row = (name: string) => rows().find((r) => r.textContent?.startsWith(name))!;
const loads = () => requests.to('/device/worker/list/app').length;

async function open() {
  await renderPage(<WorkerDevicePage />, { mobile: '13800000001' });
  // rows() throws while no row is rendered; waitFor retries until the reply has been drawn.
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

describe('the borrowed tools', () => {
  // The year and its dash are dropped and a time is kept. A date that has no year, such as
  // "05-12", gives an empty text rather than itself.
  it.each([
    ['2023-05-12', '05-12'],
    ['2023-05-12 10:30', '05-12 10:30'],
    ['05-12', ''],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (date, shown) => expect(withoutYear(date)).toBe(shown));

  it('asks for the worker on the project and shows 待归还 only while a lending has no return day', async () => {
    await open();
    expect(requests.to('/device/worker/list/app')[0].query).toEqual([
      ['project_id', '1'],
      ['worker_id', '3001'],
    ]);
    const returned = lendings.find((l) => l.id === 9101)!;
    expect(row('电锤')).toHaveTextContent(returned.return_date!.slice(5));
    // A lending with a return day shows that day in place of the button.
    expect(within(row('电锤')).queryByRole('button')).not.toBeInTheDocument();
    // An empty return day and a missing one are both still out.
    for (const name of ['角磨机', '激光水平仪'])
      expect(within(row(name)).getByRole('button', { name: '待归还' })).toBeInTheDocument();
    expect(row('激光水平仪')).toHaveTextContent(/\d{2}-\d{2} 08:30/);
  });

  it('shows the return code sheet; 完成 reloads the list, back does not', async () => {
    await open();
    fireEvent.click(within(row('角磨机')).getByRole('button', { name: '待归还' }));
    const sheet = await screen.findByRole('dialog', { name: '归还器材' });
    expect(within(sheet).getByText('归还器材编号：#1,#2')).toBeInTheDocument();
    expect(within(sheet).getByRole('img', { name: '二维码' })).toHaveStyle({ width: '200px' });
    // Going back closes the sheet without the result that "完成" gives, so the count below stays at
    // the one first load.
    act(() => void PageStack.handleBack());
    await dialogGone();
    expect(loads()).toBe(1);

    // This lending shows a bare "#" for its number, while the one above joins two as "#1,#2".
    fireEvent.click(within(row('人字梯')).getByRole('button', { name: '待归还' }));
    const again = await screen.findByRole('dialog', { name: '归还器材' });
    expect(within(again).getByText('归还器材编号：#')).toBeInTheDocument();
    fireEvent.click(within(again).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
