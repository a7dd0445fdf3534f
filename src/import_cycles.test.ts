/*
 * Walks the source tree from this folder down, reads the import statements out of each file's text
 * and fails when modules lead back to themselves. File paths are the graph's nodes, so the walk
 * and the import resolver must both produce absolute paths in the same form. A failure prints the
 * offending chains, since the expected value is an empty list.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

// Imports of types vanish when the code is built, so they cannot tie modules together.
const VALUE_IMPORT = /^(?:import|export)\s+(?!type\s)[^'";]*?from\s+'(\.{1,2}\/[^']+)'/gm;

function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(VALUE_IMPORT)].flatMap(([, target = '']) => {
    const base = resolve(dirname(file), target);
    // The target is tried as written first, then with each extension; the file check keeps a
    // folder of the same name from matching.
    const found = [base, `${base}.ts`, `${base}.tsx`].find(
      (path) => existsSync(path) && statSync(path).isFile(),
    );
    return found ? [found] : [];
  });
}

/** Every chain of imports that leads back to where it started, as paths under src/. */
function importCycles(files: readonly string[]): string[] {
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  const done = new Set<string>();
  const path: string[] = [];
  const cycles: string[] = [];
  const visit = (file: string) => {
    // A finished file has had its imports followed already; skipping it keeps shared modules from
    // being walked again.
    if (done.has(file)) return;
    const at = path.indexOf(file);
    if (at >= 0) {
      // The part before the repeated file is not in the cycle: with a, b, c on the path and c
      // importing b, the entry reads b -> c -> b.
      cycles.push([...path.slice(at), file].map((step) => relative(root, step)).join(' -> '));
      return;
    }
    path.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    path.pop();
    // Marked only after its imports are visited. Marked on entry, a file still on the path would
    // return early above and no cycle would be reported.
    done.add(file);
  };
  files.forEach(visit);
  return cycles;
}

describe('the app modules', () => {
  it('import one another without cycles', () => {
    expect(importCycles(sourceFiles(root))).toEqual([]);
  });
});
