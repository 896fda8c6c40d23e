/*
 * Binds the log-in and account patterns to their pages when initRouter is given the shared router.
 * The log-in page is imported directly and is ready with this module, while the other four load on
 * demand through lazyPage. No builder here reads path parameters.
 */
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import { routes } from '../routers/paths';
import type { Router } from '../routers/router';
import { LoginPage } from './page/login_page';

const AgreementPage = lazyPage(() => import('./page/agreement'), 'AgreementPage');
const SuccessPage = lazyPage(() => import('./page/success_page'), 'SuccessPage');
const ResetPasswordPage = lazyPage(() => import('./page/reset_password_page'), 'ResetPasswordPage');
const UpdatePasswordPage = lazyPage(
  () => import('./page/update_password_page'),
  'UpdatePasswordPage',
);

export class LoginRouter implements IRouterProvider {
  static loginPage = routes.login;
  static registerPage = routes.register;
  static successPage = routes.success;
  static resetPasswordPage = routes.resetPassword;
  static updatePasswordPage = routes.updatePassword;

  initRouter(router: Router): void {
    router.define(LoginRouter.loginPage, () => <LoginPage />);
    // The register path opens the user agreement, not a form; the route test expects the
    // agreement's title for it.
    router.define(LoginRouter.registerPage, () => <AgreementPage />);
    router.define(LoginRouter.successPage, () => <SuccessPage />);
    router.define(LoginRouter.resetPasswordPage, () => <ResetPasswordPage />);
    router.define(LoginRouter.updatePasswordPage, () => <UpdatePasswordPage />);
  }
}
