import { cachedAssets } from '../../core/files/asset_cache';
import type { AssetStore } from '../../core/ports';

/** Packaged assets served beside the page ("assets/lang/lang_en.json"), each read once. */
export const fetchAssets: AssetStore = cachedAssets({
  async readText(path) {
    const response = await fetch(import.meta.env.BASE_URL + path);
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return response.text();
  },
});
