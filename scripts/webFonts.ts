// After the web export: the app's typefaces as WOFF2 under /fonts/ (made from the same TTFs the
// phone uses), and a preload of each in index.html so that they download alongside the script.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FILES, webFontUrl, type FontFamily } from '../src/platform/fonts/families';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types
const wawoff2 = require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> };

export async function writeWebFonts(outDir: string): Promise<void> {
  const families = Object.keys(FONT_FILES) as FontFamily[];
  for (const family of families) {
    const ttf = readFileSync(require.resolve(FONT_FILES[family]));
    const target = join(outDir, webFontUrl(family));
    mkdirSync(join(target, '..'), { recursive: true });
    writeFileSync(target, await wawoff2.compress(ttf));
  }
  const page = join(outDir, 'index.html');
  const links = families
    .map(
      (family) => `<link rel="preload" href="${webFontUrl(family)}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
}
