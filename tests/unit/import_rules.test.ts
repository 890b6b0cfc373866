// The layering of src/ and of the Signal K plugin, checked on every run: core stands on the host bridge
// only, the bridge on nothing of ours, screens never reach a host, the hosts share only what sits in
// hosts/browser and the app shell, and the plugin stands on the core alone. Inside the core a reading
// goes down the folders (link, measure, screen) and no folder reaches back up; the building blocks of
// common/ stand on nothing else; only the core's entry points wire in the app's spine (app/).

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from tests/unit/, worked out from this module's own address, so the scan does not
 * depend on the folder the tests are started in.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * An import breaks a rule when it matches an entry of `never` and none of `except`, so an
 * exception can open one path inside a folder that stays closed otherwise.
 */
interface Rule {
  /** Files under this folder... */
  from: string;
  /** ...(all of them, only the tests, or all but the tests)... */
  files: 'all' | 'tests' | 'source';
  /** ...never import these folders, files or packages... */
  never: string[];
  /** ...except these. */
  except?: string[];
}

/** The core's folders; the files beside them in src/core are its entry points. */
const CORE_FOLDERS = ['actions', 'alarms', 'app', 'common', 'demo', 'files', 'link', 'lock', 'measure', 'screen', 'signalk', 'texts', 'trips'];
/** What the buttons do and the demo that drives the app: the measuring chain never calls up into them. */
const UPPER = ['src/core/actions/', 'src/core/demo/', 'src/core/app/'];
/** The entry points, and the class and ports they are made of. */
const CORE_ROOT = ['app.ts', 'index.ts', 'page_core.ts', 'ports.ts', 'views.ts'];

const RULES: Rule[] = [
  { from: 'src/core/', files: 'all', never: ['src/ui/', 'src/hosts/', 'src/gallery/', 'src/main', 'src/host_page'] },
  { from: 'src/core/', files: 'source', never: ['react', 'react-dom', 'node:', 'tests/'] },
  { from: 'src/core/common/', files: 'source', never: ['src/core/'], except: ['src/core/common/'] },
  { from: 'src/core/link/', files: 'source', never: ['src/core/measure/', 'src/core/screen/', 'src/core/trips/', ...UPPER] },
  { from: 'src/core/measure/', files: 'source', never: ['src/core/screen/', ...UPPER] },
  { from: 'src/core/screen/', files: 'source', never: UPPER },
  ...CORE_FOLDERS.filter((f) => f !== 'app').map((f): Rule => ({ from: `src/core/${f}/`, files: 'source', never: ['src/core/app/'] })),
  { from: 'src/native/', files: 'all', never: ['src/'], except: ['src/native/'] },
  { from: 'src/ui/', files: 'all', never: ['src/hosts/', 'src/gallery/', 'src/main'] },
  { from: 'src/hosts/sim/', files: 'all', never: ['src/hosts/web/', 'src/hosts/signalk/', 'src/hosts/node/', 'src/ui/'], except: ['src/ui/app_shell'] },
  { from: 'src/hosts/web/', files: 'all', never: ['src/hosts/sim/', 'src/hosts/signalk/', 'src/hosts/node/', 'src/ui/'], except: ['src/ui/app_shell'] },
  { from: 'src/hosts/signalk/', files: 'all', never: ['src/hosts/sim/', 'src/hosts/web/', 'src/hosts/node/', 'src/ui/'], except: ['src/ui/app_shell'] },
  { from: 'src/hosts/browser/', files: 'all', never: ['src/hosts/sim/', 'src/hosts/web/', 'src/hosts/signalk/', 'src/hosts/node/', 'src/ui/'] },
  { from: 'src/hosts/node/', files: 'all', never: ['src/hosts/sim/', 'src/hosts/web/', 'src/hosts/signalk/', 'src/hosts/browser/', 'src/ui/'] },
  // The plugin runs in the server's Node: the core (no screens, no hosts, no React) and the server's API.
  { from: 'signalk-plugin/src/', files: 'all', never: ['src/', 'react', 'react-dom'], except: ['src/core/', 'src/native/'] },
  { from: 'signalk-plugin/src/', files: 'source', never: ['tests/', 'vitest'] },
];

/**
 * Three forms, each with its own capture group: `import`/`export ... from`, a dynamic `import()`
 * of a quoted literal, and a bare `import 'x'`. The first form may not cross a quote or semicolon,
 * which keeps it from running into the next statement.
 */
const IMPORT = /(?:\bimport|\bexport)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s+['"]([^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    // Joined with a forward slash on every system, because the rules compare these paths with
    // prefixes such as `src/core/`.
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** Each import of a file: a repository path for relative ones (no extension), the package name otherwise. */
function importsOf(file: string, text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2] ?? m[3];
    // Resolved from the importing file's folder: `./channel` in src/native/native.ts becomes
    // `src/native/channel`. Backslashes are turned so that the patterns match on Windows too.
    if (spec.startsWith('.')) found.push(relative(root, join(root, dirname(file), spec)).replaceAll('\\', '/'));
    else found.push(spec);
  }
  return found;
}

/** A folder's own name stands for its index, unless a file of that name sits beside it (src/core/app.ts). */
const namesFolder = (target: string): boolean => !existsSync(join(root, `${target}.ts`)) && !existsSync(join(root, `${target}.tsx`));

const matches = (target: string, pattern: string): boolean =>
  target === pattern ||
  target.startsWith(/[/:]$/.test(pattern) ? pattern : `${pattern}/`) ||
  (pattern.endsWith('/') && target === pattern.slice(0, -1) && namesFolder(target));

const isTest = (file: string): boolean => /\.test\.tsx?$/.test(file);

function violations(file: string, imports: string[]): string[] {
  const out: string[] = [];
  for (const rule of RULES) {
    if (!file.startsWith(rule.from)) continue;
    if (rule.files === 'tests' && !isTest(file)) continue;
    if (rule.files === 'source' && isTest(file)) continue;
    for (const target of imports) {
      if (!rule.never.some((p) => matches(target, p))) continue;
      if (rule.except?.some((p) => matches(target, p))) continue;
      out.push(`${file} imports ${target} (files under ${rule.from} never import ${rule.never.join(', ')})`);
    }
  }
  return out;
}

describe('import rules of src/ and signalk-plugin/', () => {
  const files = [...sourceFiles('src'), ...sourceFiles('signalk-plugin/src')];
  const imports = new Map(files.map((f) => [f, importsOf(f, readFileSync(join(root, f), 'utf8'))]));

  it('the scanner sees the imports it checks', () => {
    expect(imports.get('src/native/native.ts')).toContain('src/native/channel');
    expect(imports.get('src/main.tsx')).toEqual(expect.arrayContaining(['react-dom/client', 'src/hosts/sim/sim_page']));
    expect(violations('src/core/x.ts', ['src/hosts/sim/bluetooth', 'react', 'src/native/native'])).toHaveLength(2);
    expect(violations('src/core/x.test.ts', ['node:fs', 'tests/support/test_app', 'src/hosts/node/node_file_store'])).toHaveLength(1);
    expect(violations('src/hosts/sim/x.ts', ['src/ui/app_shell', 'src/ui/widgets', 'src/hosts/browser/assets'])).toHaveLength(1);
    expect(imports.get('signalk-plugin/src/index.ts')).toContain('src/core/common/debug_log');
    expect(violations('src/hosts/signalk/x.ts', ['src/hosts/web/serial_link', 'src/hosts/browser/web_channel', 'src/ui/app_shell', 'src/core/signalk/relay_protocol'])).toHaveLength(1);
    expect(violations('signalk-plugin/src/x.ts', ['src/core/link/line_splitter', 'src/hosts/sim/module_sim', 'src/ui/widgets', 'react', 'ws'])).toHaveLength(3);
    expect(violations('signalk-plugin/src/x.test.ts', ['tests/support/module_tcp'])).toHaveLength(0);
    expect(violations('src/core/measure/x.ts', ['src/core/link/line_splitter', 'src/core/screen/display_refresh', 'src/core/app/lifecycle'])).toHaveLength(3);
    expect(violations('src/core/common/x.ts', ['src/core/common/compat', 'src/core/files/files', 'src/native/native', 'src/core/app'])).toHaveLength(2);
    expect(violations('src/core/link/x.test.ts', ['src/core/measure/readings'])).toHaveLength(0);
  });

  it('no file imports across a forbidden direction', () => {
    // Compared with an empty list rather than a count, so a failure prints the message of each
    // forbidden import.
    expect([...imports].flatMap(([file, list]) => violations(file, list))).toEqual([]);
  });

  it('the core keeps its modules in its folders, beside only its entry points', () => {
    const entries = readdirSync(join(root, 'src/core'), { withFileTypes: true });
    expect(entries.filter((e) => e.isDirectory()).map((e) => e.name).sort()).toEqual(CORE_FOLDERS);
    expect(entries.filter((e) => e.isFile() && !isTest(e.name)).map((e) => e.name).sort()).toEqual(CORE_ROOT.filter((f) => existsSync(join(root, 'src/core', f))));
  });
});
