import type { IRouterProvider } from '../routers/i_router';
import type { Router } from '../routers/router';
import { LoginPage } from './page/login_page';

export class LoginRouter implements IRouterProvider {
  static loginPage = '/login';
  static registerPage = '/login/register';
  static successPage = '/login/success';
  static resetPasswordPage = '/login/resetPassword';
  static updatePasswordPage = '/login/updatePassword';

  initRouter(router: Router): void {
    router.define(LoginRouter.loginPage, () => <LoginPage />);
  }
}
