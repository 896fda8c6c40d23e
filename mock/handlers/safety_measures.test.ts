/*
 * Exercises picture registration: which addresses and types it turns away, and in which list an
 * accepted picture appears. Refusals are compared with the length of `layoutFiles`, accepted
 * pictures with what the list routes return.
 */
import { describe, expect, it } from 'vitest';
import { OSS_HOST } from '../core';
import { layoutFiles } from '../data/safety_measures';
import { call } from '../test_call';

const ADD = '/safety/picture/add/app';

describe('the picture registration backend', () => {
  // The defaults describe a valid layout picture, so a case that changes only the address is
  // refused for its address.
  const body = (url: string, type = 7, category: number | null = 5) => ({
    project_id: 1,
    title: null,
    url,
    type,
    category_id: category,
  });

  // The look-alike begins with the right host but continues with a dot instead of a slash; the
  // bare host has the slash and nothing after it.
  it.each([
    ['another host', 'https://evil.example.com/event/7/1/a.jpg'],
    ['a look-alike host', `${OSS_HOST}.evil.example.com/a.jpg`],
    ['the bare host', `${OSS_HOST}/`],
  ])('refuses an address on %s with a message and adds nothing', async (_name, url) => {
    const layouts = layoutFiles.length;
    const { json } = await call('POST', ADD, body(url));
    expect(json.code).not.toBe(0);
    expect(json.message).toBeTruthy();
    expect(layoutFiles).toHaveLength(layouts);
  });

  // The two fail differently: an unknown item is refused with a message, whereas type 4 has no
  // list and gives 400.
  it('refuses a measure picture of an unknown item, and a type without a list', async () => {
    const url = `${OSS_HOST}/event/7/1/a.jpg`;
    expect((await call('POST', ADD, body(url, 6, 99999))).json.code).not.toBe(0);
    expect((await call('POST', ADD, body(url, 4, null))).status).toBe(400);
  });

  it.each([
    [1, '/training/pic/app'],
    [2, '/safety/disclosure/pic/app'],
    [3, '/safety/agreement/pic/app'],
    [5, '/safety/fire_fighting/pic/app'],
  ])('a type %i picture added to project 1 shows in project 1 only', async (type, list) => {
    // The type is part of the file name, so type 5 looks for "12345675.jpg" and can't be satisfied
    // by another row's picture.
    const url = `${OSS_HOST}/event/7/1/2026/01/02/1234567${type}.jpg`;
    const shows = async (project: number) => {
      const { json } = await call('GET', `${list}?project_id=${project}`);
      return (json.data as { image_url: string }[]).some((p) => p.image_url === url);
    };
    expect((await call('POST', ADD, body(url, type, null))).json.code).toBe(0);
    expect(await shows(1)).toBe(true);
    expect(await shows(2)).toBe(false);
  });
});
