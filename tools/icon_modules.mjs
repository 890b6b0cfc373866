// Each icon of @mdi/js as a module of its own, for the build (vite.config.ts). The library is one
// module of thousands of paths: whichever chunk holds it holds every icon the app uses. Named
// imports and re-exports from it are taken apart into one module per icon, so each chunk carries
// only the icons its screens draw.

/** The id of one icon's own module: `mdi-icon:mdiCog`. */
export const ICON_PREFIX = 'mdi-icon:';

const FROM_MDI = /\b(import|export)\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;

/** The code with every `import { ... } from '@mdi/js'` and `export { ... } from '@mdi/js'` taken apart. */
export function splitIconImports(code) {
  return code.replace(FROM_MDI, (_all, kind, names) =>
    names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((n) => {
        const [icon, as = icon] = n.split(/\s+as\s+/);
        return kind === 'import' ? `import ${as} from '${ICON_PREFIX}${icon}';` : `export { default as ${as} } from '${ICON_PREFIX}${icon}';`;
      })
      .join('\n'),
  );
}

/** The source of one icon's module; an icon the library lacks fails the build. */
export async function iconModuleSource(icon) {
  const path = (await import('@mdi/js'))[icon];
  if (typeof path !== 'string') throw new Error(`@mdi/js has no icon ${icon}`);
  return `export default ${JSON.stringify(path)};`;
}

/** The Vite plugin. */
export function iconModules() {
  return {
    name: 'quorvelta-icon-modules',
    enforce: 'pre',
    // The app's own modules only: their imports are plain statements, not text inside strings.
    transform(code, id) {
      if (!/[\\/]src[\\/]/.test(id) || id.includes('node_modules') || !code.includes('@mdi/js')) return undefined;
      return splitIconImports(code);
    },
    resolveId: (id) => (id.startsWith(ICON_PREFIX) ? '\0' + id : undefined),
    load: (id) => (id.startsWith('\0' + ICON_PREFIX) ? iconModuleSource(id.slice(ICON_PREFIX.length + 1)) : undefined),
  };
}
