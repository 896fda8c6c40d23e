/*
 * Covers the router together with the query helpers it relies on. A small router with marked pages
 * shows which handler a path reaches, and the remaining cases follow parameters from query text to
 * typed values and from values to a path and back.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseQuery, withQuery } from '../utils/query';
import { Router, intParam, textParam, type RouteParams } from './router';

function Show({ params }: { params: RouteParams }) {
  return <pre>{JSON.stringify(params)}</pre>;
}

function router() {
  const r = new Router();
  // Without this handler `build` throws on an unknown path instead of giving a page to render.
  r.notFoundHandler = () => <p>not found</p>;
  r.define('/task/detail', (p) => <Show params={p} />);
  r.define('/team/wage', () => <p>member wage</p>);
  r.define('/team/wage/page', () => <p>wage sheet</p>);
  r.define('/my/about', () => <p>first about</p>);
  // Registered twice on purpose: the second `define` finds the key taken and is ignored, so `first
  // about` must show.
  r.define('/my/about', () => <p>second about</p>);
  return r;
}

describe('route matching', () => {
  // `/team` shows that a prefix of a registered path is no match, `/Team/Wage` that case counts,
  // and the last row that a query does not help an unregistered path.
  it.each([
    ['/team/wage', 'member wage'],
    ['/team/wage/page', 'wage sheet'],
    ['/team', 'not found'],
    ['/Team/Wage', 'not found'],
    ['/my/about', 'first about'],
    ['/safety/education?id=3', 'not found'],
  ])('%s opens %s', (path, text) => {
    render(router().build(path));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('reads the first value of a repeated key and parses integers', () => {
    const params = parseQuery('id=5&is_core=true&is_core=false');
    expect(intParam(params, 'id')).toBe(5);
    expect(textParam(params, 'is_core')).toBe('true');
    // The whole value must be an integer: `5x` gives undefined, where `parseInt` would give 5.
    expect(intParam(parseQuery('id=5x'), 'id')).toBeUndefined();
    expect(intParam(parseQuery(''), 'id')).toBeUndefined();
  });

  it('decodes percent-encoded UTF-8 and "+" as a space; a bare key has an empty value', () => {
    expect(parseQuery('material=%E6%B0%B4%E6%B3%A5+32.5&flag')).toEqual({
      material: ['水泥 32.5'],
      flag: [''],
    });
  });

  // The title holds `&`, `=`, a space, `+` and `%`, the characters that would split or alter a
  // value left unencoded.
  it('round-trips any value through the path builder', () => {
    const path = withQuery('/cost/list/detail', { id: 9, title: '人工费&材料=费 +50%' });
    // Cuts after the `?`, as `Router.build` does, because `parseQuery` takes the query without it.
    const q = parseQuery(path.slice(path.indexOf('?') + 1));
    expect(q).toEqual({ id: ['9'], title: ['人工费&材料=费 +50%'] });
  });
});
