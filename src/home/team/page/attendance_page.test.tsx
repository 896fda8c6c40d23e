import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { injectFault } from '../../../../mock/core';
import { renderPage } from '../../../test/render_page';
import { requests } from '../../../test/requests';
import { AttendancePage } from './attendance_page';

const MONTHS = '/attendance/worker/app';

describe('a member’s attendance by month, when its load fails', () => {
  it.each([
    ['a failed exchange', () => injectFault(MONTHS, '503')],
    ['a reply without a month list', () => injectFault(MONTHS, 'reply', 1, { code: 0, data: 'x' })],
  ])('after %s offers a retry, not a spinner; a tap loads again', async (_n, fault) => {
    fault();
    await renderPage(<AttendancePage id={12001} name="李木工" />);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(requests.to(MONTHS)).toHaveLength(2);
  });
});
