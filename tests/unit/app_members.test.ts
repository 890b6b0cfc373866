// DodaApp is one class whose handlers attach themselves from many modules, each declaring what it
// adds. TypeScript merges a member declared twice without a word, so two modules could each believe
// they own it (and one of them silently lose its definition). Every member is declared in one module.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const coreDir = fileURLToPath(new URL('../../src/core/', import.meta.url));

/** Each DodaApp member (the class's own and those of `interface DodaApp` augmentations) with the modules declaring it. */
function declaredMembers(files: { name: string; text: string }[]): Map<string, string[]> {
  const where = new Map<string, string[]>();
  for (const { name, text } of files) {
    const source = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if ((ts.isClassDeclaration(node) || ts.isInterfaceDeclaration(node)) && node.name?.text === 'DodaApp') {
        for (const member of node.members as ts.NodeArray<ts.ClassElement | ts.TypeElement>) {
          if (!member.name) continue;
          const key = member.name.getText(source);
          const modules = where.get(key) ?? [];
          if (!modules.includes(name)) modules.push(name);
          where.set(key, modules);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return where;
}

const declaredTwice = (where: Map<string, string[]>): string[] =>
  [...where].filter(([, modules]) => modules.length > 1).map(([member, modules]) => `${member}: ${modules.join(', ')}`);

describe('DodaApp members', () => {
  it('finds a member declared by two modules, methods and getters alike', () => {
    const augment = (body: string) => `declare module '../app' { interface DodaApp { ${body} } }`;
    const where = declaredMembers([
      { name: 'app.ts', text: 'export class DodaApp { mac_bt = ""; v(name: string) { return name; } }' },
      { name: 'a.ts', text: augment('flReceived(c1: number): void; readonly averageText: string;') },
      { name: 'b.ts', text: augment('averageText: string; timer1Tick(): void;') },
      { name: 'c.ts', text: augment('mac_bt: string;') },
    ]);
    expect(declaredTwice(where)).toEqual(['mac_bt: app.ts, c.ts', 'averageText: a.ts, b.ts']);
    expect(where.get('flReceived')).toEqual(['a.ts']);
  });

  it('each is declared in one module of the core', () => {
    const files = readdirSync(coreDir, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => ({ name: f.replaceAll('\\', '/'), text: readFileSync(join(coreDir, f), 'utf8') }));
    const where = declaredMembers(files);
    expect(where.get('flReceived')).toEqual(['measure/readings.ts']);
    expect(declaredTwice(where)).toEqual([]);
  });
});
