/*
 * Checks the two halves of giving an icon its own module: the text rewrite of named imports and
 * re-exports from the icon library, and the source of the module a rewritten import asks for.
 */
import { describe, expect, it } from 'vitest';
import { mdiCog, mdiLeaf } from '@mdi/js';
import { iconModuleSource, splitIconImports } from '../../tools/icon_modules.mjs';

describe('each icon its own module', () => {
  // An alias becomes the local name of the default import, a re-export keeps the `default as`
  // form, and code naming other modules comes back unchanged.
  it.each([
    ["import { mdiCog } from '@mdi/js';", "import mdiCog from 'mdi-icon:mdiCog';"],
    ['import { mdiCog as iconSettings, mdiLeaf } from "@mdi/js"', "import iconSettings from 'mdi-icon:mdiCog';\nimport mdiLeaf from 'mdi-icon:mdiLeaf';"],
    [
      "export {\n  mdiPower as iconPower,\n  mdiLeaf as iconLeaf,\n} from '@mdi/js';",
      "export { default as iconPower } from 'mdi-icon:mdiPower';\nexport { default as iconLeaf } from 'mdi-icon:mdiLeaf';",
    ],
    ["export { iconLeaf } from './status_icons';\nimport { x } from 'react';", "export { iconLeaf } from './status_icons';\nimport { x } from 'react';"],
  ])('%j becomes %j', (code, split) => {
    expect(splitIconImports(code)).toBe(split);
  });

  it("an icon's module gives the library's path; a name the library lacks fails the build", async () => {
    for (const [name, path] of [['mdiCog', mdiCog], ['mdiLeaf', mdiLeaf]] as const) {
      // The expected path comes from the library's own export, so a library update needs no change
      // here.
      expect(await iconModuleSource(name)).toBe(`export default ${JSON.stringify(path)};`);
    }
    await expect(iconModuleSource('mdiNoSuchIcon')).rejects.toThrow(/no icon mdiNoSuchIcon/);
  });
});
