/*
 * Contract by which a feature adds its own paths to the shared router.
 */
import type { Router } from './router';

export interface IRouterProvider {
  initRouter(router: Router): void;
}
