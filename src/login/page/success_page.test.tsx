/*
 * Renders the confirmation page over another page, checks that the password appears as stars, then
 * presses the button and checks that the log-in page is left alone on the stack.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Application } from '../../common/application';
import { PageStack } from '../../common/page_stack';
import { Router } from '../../routers/router';
import { Routes } from '../../routers/routers';
import { renderPage } from '../../test/render_page';
import { SuccessPage } from './success_page';

describe('SuccessPage', () => {
  it('masks the password and "返回登录页" leaves the log-in page alone', async () => {
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
    // The page beneath gives the button something to clear; without it a depth of 1 would prove
    // less.
    await renderPage(<SuccessPage mobile="13800000009" password="Abc@12" />, {
      mobile: null,
      beneath: [<p key="first">first</p>],
    });
    expect(screen.getByText('恭喜，账号开通成功')).toBeInTheDocument();
    expect(screen.getByText('手机号： 13800000009')).toBeInTheDocument();
    // "Abc@12" has 6 characters, hence six stars.
    expect(screen.getByText('密码：******')).toBeInTheDocument();
    expect(screen.queryByText(/Abc@12/)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回登录页' }));
    await screen.findByRole('heading', { name: '用户登录' });
    expect(PageStack.depth()).toBe(1);
  });
});
