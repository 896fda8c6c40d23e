/*
 * Exercises the JSON store through StorageManager. init() swaps in a store newly loaded from
 * Preferences, so a read after it shows what was written through rather than what memory held.
 */
import { describe, expect, it } from 'vitest';
import { StorageManager } from './storage_manager';

describe('JSON document store', () => {
  it('keeps records in their toJson form and survives a reopen', async () => {
    // structuredClone throws on a function, so this record can be stored because setItem puts the
    // result of toJson in its place before cloning.
    const record = { a: 1, toJson: () => ({ written: true }) };
    await StorageManager.localStorage.setItem('QualityTable', record);
    await StorageManager.init();
    expect(StorageManager.localStorage.getItem('QualityTable')).toEqual({ written: true });
  });

  it('hands out copies: editing a read value changes nothing stored', async () => {
    await StorageManager.localStorage.setItem('k', { n: 1 });
    const read = StorageManager.localStorage.getItem('k') as { n: number };
    read.n = 2;
    expect(StorageManager.localStorage.getItem('k')).toEqual({ n: 1 });
  });

  it('reads a never-written key as no value and deletes keys through to storage', async () => {
    expect(StorageManager.localStorage.getItem('missing')).toBeUndefined();
    await StorageManager.localStorage.setItem('x', 1);
    await StorageManager.localStorage.deleteItem('x');
    await StorageManager.init();
    expect(StorageManager.localStorage.getItem('x')).toBeUndefined();
  });
});
