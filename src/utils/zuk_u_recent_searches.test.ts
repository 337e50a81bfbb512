/*
 * Checks the ordering of the recent search list and its storage as JSON, with an in-memory store
 * in place of the device preferences. The store is a static field shared by all tests, so those
 * that touch storage assign their own before calling read or save, and it is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../test/zuk_fighter_fixtures';
import { ZukURecentSearches, zukUCapacitorPreferences } from './zuk_u_recent_searches';

afterEach(() => {
  ZukURecentSearches.store = zukUCapacitorPreferences;
});

describe('the recent list', () => {
  // Entries match by exact text: "Jon " with a trailing space goes in front of "Jon" and "jon" and
  // removes neither, while "a" onto b, a moves the existing entry.
  it.each([
    { list: ['b', 'a'], text: 'a', expected: ['a', 'b'] },
    { list: ['a', 'b'], text: 'c', expected: ['c', 'a', 'b'] },
    { list: [], text: 'a', expected: ['a'] },
    { list: ['Jon', 'jon'], text: 'Jon ', expected: ['Jon ', 'Jon', 'jon'] },
    { list: ['jon', 'Jon '], text: 'Jon', expected: ['Jon', 'jon', 'Jon '] },
  ])('$text onto $list gives $expected', ({ list, text, expected }) => {
    expect(ZukURecentSearches.moveToFront(list, text)).toEqual(expected);
  });

  it('has no length limit', () => {
    const long = Array.from({ length: 60 }, (_, i) => `t${String(i)}`);
    expect(ZukURecentSearches.moveToFront(long, 'new')).toHaveLength(61);
  });
});

describe('reading and saving', () => {
  it('saves the whole list as JSON under fighterSearchRecent and reads it back', async () => {
    const store = memoryStore();
    ZukURecentSearches.store = store;
    await ZukURecentSearches.save(['Jon ', 'a']);
    expect(store.values.get('fighterSearchRecent')).toBe('["Jon ","a"]');
    expect(await ZukURecentSearches.read()).toEqual(['Jon ', 'a']);
  });

  it.each([
    ['nothing stored', undefined],
    ['not JSON', '[a, b'],
    ['not a list', '{"a":1}'],
    ['a list with a non-text', '["a", 2]'],
  ])('%s reads as an empty history', async (_name, raw) => {
    // An undefined `raw` leaves the key out altogether, which is a different case from storing an
    // unreadable text.
    ZukURecentSearches.store = memoryStore(raw === undefined ? {} : { fighterSearchRecent: raw });
    expect(await ZukURecentSearches.read()).toEqual([]);
  });

  it('a failing store reads as empty and a failing save does not fail', async () => {
    ZukURecentSearches.store = memoryStore({}, true);
    expect(await ZukURecentSearches.read()).toEqual([]);
    await expect(ZukURecentSearches.save(['a'])).resolves.toBeUndefined();
  });
});
