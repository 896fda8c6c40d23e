/*
 * Checks two things about the page: the button needs 6 characters in both fields, and pressing it
 * closes the page without sending or announcing anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../test/render_page';
import { requests } from '../../test/requests';
import { UpdatePasswordPage } from './update_password_page';

const type = (id: string, value: string) =>
  fireEvent.change(screen.getByTestId(id).querySelector('input')!, { target: { value } });

describe('UpdatePasswordPage', () => {
  // One row meets the limit in both fields; the other two fall one character short in one field
  // each.
  it.each([
    ['123456', '654321', true],
    ['12345', '654321', false],
    ['123456', '65432', false],
  ])('old %j and new %j: button enabled %s', async (old, next, enabled) => {
    await renderPage(<UpdatePasswordPage />, { mobile: null });
    type('oldPassword', old);
    type('newPassword', next);
    const button = screen.getByRole('button', { name: '确认' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('"确认" only closes the page: no request and no success message', async () => {
    await renderPage(<UpdatePasswordPage />, {
      mobile: null,
      beneath: [<p key="beneath">beneath</p>],
    });
    expect(screen.getByText('设置账号')).toBeInTheDocument();
    // Both values are long enough, since a disabled button would ignore the click.
    type('oldPassword', '123456');
    type('newPassword', '654321');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Checked without waiting, so the page has to close within the click itself.
    expect(screen.queryByText('设置账号')).not.toBeInTheDocument();
    expect(screen.getByText('beneath')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Covers the whole request log, not one path.
    expect(requests.all).toEqual([]);
  });
});
