import { Router } from '../routers/router';

export const Application = {
  /** The app's one path router, filled before the app is shown. */
  router: new Router(),
};
