/*
 * Checks that the path tables, the registered routes and the page opening agree. The first cases
 * compare `routes` and `paths` with what a fully configured router holds, the last ones open pages
 * through `NavigatorUtils` as the app does. The source of `paths.ts` is also read as text to keep
 * it free of imports.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Application } from '../common/application';
import { renderPage } from '../test/render_page';
import { NavigatorUtils } from './navigator_utils';
import { paths, routes } from './paths';
import pathsSource from './paths.ts?raw';
import { Router, intParam } from './router';
import { Routes } from './routers';

function configured() {
  const router = new Router();
  Routes.configureRoutes(router);
  return router;
}

describe('route paths', () => {
  it('has a builder for every registered route, so no page writes a path', () => {
    const known: string[] = Object.values(routes);
    const missing = configured()
      .registeredPaths()
      .filter((p) => !known.includes(p));
    expect(missing).toEqual([]);
    // Sorted, because the two tables need the same keys but not the same order.
    expect(Object.keys(paths).sort()).toEqual(Object.keys(routes).sort());
  });

  it('builds query paths that the router matches and reads back', () => {
    const path = paths.taskAcceptDetail(4071);
    expect(path).toBe('/task/accept/detail?id=4071');
    const r = new Router();
    let id: number | undefined;
    r.define(routes.taskAcceptDetail, (p) => {
      id = intParam(p, 'id');
      return <p>detail</p>;
    });
    // `build` runs the handler at once, so `id` is set without rendering anything.
    r.build(path);
    expect(id).toBe(4071);
  });

  it('is a leaf: it imports nothing, so any module may use it', () => {
    // With the `m` flag `^` matches at each line start; a plain `export const` passes, while
    // `export ... from` does not.
    expect(pathsSource).not.toMatch(/^\s*(import|export .* from)\b/m);
  });

  it.each([
    [paths.about(), '关于本软件'],
    [paths.register(), 'CorvantisAPP用户隐私协议'],
    [paths.projectMemo(), '项目纪事'],
    ['/no/such/page', '页面不存在'],
  ])('%s opens the page titled %s', async (path, title) => {
    // `push` reads `Application.router` when called, so the router must be in place first.
    Application.router = configured();
    await renderPage(<p>home</p>);
    // `void` drops the promise of `push`: it settles with the page's closing, so `act` must not
    // wait for it.
    act(() => void NavigatorUtils.push(path));
    // The not-found page is given its text twice, as title and hint, and a query for a single
    // match would throw on two.
    expect(await screen.findAllByText(title)).not.toHaveLength(0);
  });
});
