import type { ReactElement } from 'react';
import { parseQuery } from '../utils/query';

export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactElement;

/** A path router with exact, case-sensitive matching and query-string parameters. */
export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    const key = normalise(path);
    // The first registration of a path wins.
    if (!this.routes.has(key)) this.routes.set(key, handler);
  }

  /** The registered paths, in registration order. */
  registeredPaths(): string[] {
    return [...this.routes.keys()].map((key) => `/${key}`);
  }

  has(path: string): boolean {
    return this.routes.has(normalise(path));
  }

  /** The page for a path with its query, or the not-found page. */
  build(fullPath: string): ReactElement {
    const q = fullPath.indexOf('?');
    const path = q < 0 ? fullPath : fullPath.slice(0, q);
    const params = q < 0 ? {} : parseQuery(fullPath.slice(q + 1));
    const handler = this.routes.get(normalise(path)) ?? this.notFoundHandler;
    if (!handler) throw new Error(`no route for ${path}`);
    return handler(params);
  }
}

function normalise(path: string): string {
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  return trimmed.split('/').join('/');
}

/** The first value of a text parameter. */
export function textParam(params: RouteParams, key: string): string | undefined {
  return params[key]?.[0];
}

/** The first value of an integer parameter; undefined when missing or not a decimal integer. */
export function intParam(params: RouteParams, key: string): number | undefined {
  const v = params[key]?.[0];
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
}
