import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Every file below `dir` whose name ends in `ending`. */
export function filesEndingIn(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesEndingIn(path, ending);
    return entry.name.endsWith(ending) ? [path] : [];
  });
}
