import type { IRouterProvider } from '../../routers/i_router';
import type { Router } from '../../routers/router';

export class CompanyRouter implements IRouterProvider {
  initRouter(_router: Router): void {
    // Routes are registered here as their pages land.
  }
}
