/*
 * Checks the asset cache against small fake stores, one that records the paths it is asked for and
 * one that can be made to fail.
 */
import { describe, expect, it } from 'vitest';
import { cachedAssets } from './asset_cache';

describe('cachedAssets', () => {
  it('reads each asset once and answers later reads from the cache', async () => {
    const reads: string[] = [];
    const store = cachedAssets({ readText: async (path) => (reads.push(path), 'text of ' + path) });
    expect(await store.readText('assets/lang/lang_en.json')).toBe('text of assets/lang/lang_en.json');
    expect(await store.readText('assets/lang/lang_en.json')).toBe('text of assets/lang/lang_en.json');
    expect(await store.readText('assets/lang/lang_pl.json')).toBe('text of assets/lang/lang_pl.json');
    // Three calls but two inner reads: the repeated path got the stored promise.
    expect(reads).toEqual(['assets/lang/lang_en.json', 'assets/lang/lang_pl.json']);
  });

  it('does not keep a failed read', async () => {
    let fail = true;
    const store = cachedAssets({
      readText: async () => {
        if (fail) throw new Error('offline');
        return 'ok';
      },
    });
    // The cache attaches its own rejection handler before the caller can, so the failed entry is
    // already gone when this await ends and the next call reads again.
    await expect(store.readText('a')).rejects.toThrow('offline');
    fail = false;
    expect(await store.readText('a')).toBe('ok');
  });
});
