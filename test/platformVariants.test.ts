import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The bundler looks for "x.web.ts", then "x.ts", then "x.web.tsx": a web variant whose extension
// differs from the phone variant's is silently never used.
function variants(dir: string): string[] {
  const problems: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      problems.push(...variants(path));
      continue;
    }
    const match = /^(.*)\.web\.(tsx?)$/.exec(name);
    if (!match) continue;
    const [, base, ext] = match;
    const other = ext === 'ts' ? 'tsx' : 'ts';
    if (readdirSync(dir).includes(`${base}.${other}`)) problems.push(`${path} beside ${base}.${other}`);
  }
  return problems;
}

it('web variants share the extension of the file they replace', () => {
  expect(variants(join(__dirname, '..', 'src'))).toEqual([]);
});
