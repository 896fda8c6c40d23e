/*
 * Opens each measure category from the list and checks that the item page appears and sends one
 * request with the matching key.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { SafetyProtectPage } from './safety_protect';

const ITEMS = '/protect/item_list/app';

describe('the measure categories', () => {
  // Keys are strings because they are compared with the recorded query, where category id 0 reads
  // '0'.
  it.each([
    ['日常安全文明施工措施', '0'],
    ['专项安全生产措施', '1'],
    ['季节性安全措施', '2'],
  ])('%s opens its items, asked with key %s', async (title, key) => {
    await renderPage(<SafetyProtectPage />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.stringContaining('日常安全文明施工措施'),
      expect.stringContaining('专项安全生产措施'),
      expect.stringContaining('季节性安全措施'),
    ]);
    fireEvent.click(screen.getByText(title));
    // The item page is imported lazily on the tap, so its heading can take longer than the default
    // wait.
    expect(
      await screen.findByRole('heading', { name: title }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    await waitFor(() => expect(requests.to(ITEMS)).toHaveLength(1));
    expect(requests.to(ITEMS)[0].query).toEqual([
      ['company_id', '7'],
      ['key', key],
    ]);
  });
});
