/*
 * Checks how defineRecord reads JSON through a schema and writes it back: which keys appear, in
 * what order, and which definitions or values are refused. The cases share one small schema with a
 * nested list.
 */
import { z } from 'zod';
import { describe, expect, it } from 'vitest';
import { defineRecord, jInt, jList, jText } from './json';

const Item = defineRecord(z.object({ title: jText, id: jInt }));
const Schema = z.object({ id: jInt, name: jText, items: jList(Item.schema), note: jText });

describe('defineRecord', () => {
  it('writes every key in the schema order by default, absent as null', () => {
    const R = defineRecord(Schema, { items: { record: Item } });
    const out = R.toJson(R.fromJson({ name: '甲', items: [{ id: 4 }] }));
    expect(out).toEqual({ id: null, name: '甲', items: [{ title: null, id: 4 }], note: null });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(out)).toEqual(['id', 'name', 'items', 'note']);
  });

  it('writes a given order, and leaves a "whenPresent" key out while absent', () => {
    const R = defineRecord(Schema, [
      'note',
      'id',
      'name',
      { key: 'items', record: Item, whenPresent: true },
    ]);
    expect(Object.keys(R.toJson(R.fromJson({ id: 1 })))).toEqual(['note', 'id', 'name']);
    // An empty list counts as present, so its key is written.
    expect(Object.keys(R.toJson(R.fromJson({ id: 1, items: [] })))).toEqual([
      'note',
      'id',
      'name',
      'items',
    ]);
  });

  it.each([
    ['a key left out', ['id', 'name', 'items']],
    ['a key twice', ['id', 'name', 'items', 'note', 'id']],
    ['a key the schema lacks', ['id', 'name', 'items', 'note', 'extra']],
  ])('refuses an order with %s', (_name, keys) => {
    // The cast gets the bad lists past the type checker, leaving the runtime check to throw when
    // the record is defined.
    expect(() => defineRecord(Schema, keys as never)).toThrow(/record keys/);
  });

  it('fromJson fails on a value of another type', () => {
    expect(() => Item.fromJson({ id: '4' })).toThrow();
  });
});
