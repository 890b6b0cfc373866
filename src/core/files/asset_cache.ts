// Packaged assets do not change while the app runs, so each text is read once; a failed read
// is not remembered, so a later attempt may still succeed.

import type { AssetStore } from '../ports';

export function cachedAssets(inner: AssetStore): AssetStore {
  const texts = new Map<string, Promise<string>>();
  return {
    readText(path) {
      let text = texts.get(path);
      if (text === undefined) {
        text = inner.readText(path);
        texts.set(path, text);
        text.catch(() => texts.delete(path));
      }
      return text;
    },
  };
}
