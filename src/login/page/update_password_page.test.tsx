import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mockServer } from '../../../mock/node';
import { PageStack, PageStackHost } from '../../common/page_stack';
import { ToastOverlay } from '../../utils/toast';
import { UpdatePasswordPage } from './update_password_page';

const type = (id: string, value: string) =>
  fireEvent.change(screen.getByTestId(id).querySelector('input')!, { target: { value } });

afterEach(() => mockServer.events.removeAllListeners());

describe('UpdatePasswordPage', () => {
  it.each([
    ['123456', '654321', true],
    ['12345', '654321', false],
    ['123456', '65432', false],
  ])('old %j and new %j: button enabled %s', (old, next, enabled) => {
    render(<UpdatePasswordPage />);
    type('oldPassword', old);
    type('newPassword', next);
    const button = screen.getByRole('button', { name: '确认' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('"确认" only closes the page: no request and no success message', () => {
    const requests: string[] = [];
    mockServer.events.on('request:start', ({ request }) => requests.push(request.url));
    render(
      <>
        <PageStackHost />
        <ToastOverlay />
      </>,
    );
    act(() => void PageStack.push(<p>beneath</p>, { transition: 'none' }));
    act(() => void PageStack.push(<UpdatePasswordPage />));
    expect(screen.getByText('设置账号')).toBeInTheDocument();
    type('oldPassword', '123456');
    type('newPassword', '654321');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByText('设置账号')).not.toBeInTheDocument();
    expect(screen.getByText('beneath')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(requests).toEqual([]);
  });
});
