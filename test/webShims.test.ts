// The web build replaces a few library files by our own (metro.config.js, scripts/webShims). The
// match is on the library's file path and the shims import its internal files: when an upgrade
// moves or reshapes one, the build would quietly use the original again (or fail far from here).
import { existsSync, readFileSync, readdirSync } from 'fs';
import { join, sep } from 'path';

const ROOT = join(__dirname, '..');
const SHIMS = join(ROOT, 'scripts', 'webShims');
const read = (file: string) => readFileSync(file, 'utf8');
const resolved = (request: string) => require.resolve(request, { paths: [ROOT] });

/** The library files metro.config.js swaps for a shim on the web, as the paths it matches on. */
function replacedFiles(): string[] {
  const config = read(join(ROOT, 'metro.config.js'));
  const block = config.slice(
    config.indexOf('const WEB_FILES'),
    config.indexOf('];', config.indexOf('const WEB_FILES')),
  );
  const files = [...block.matchAll(/path\.join\(((?:\s*'[^']+',?)+)\s*\)/g)].map((match) =>
    [...match[1].matchAll(/'([^']+)'/g)].map((part) => part[1]).join(sep),
  );
  return files;
}

describe('the web shims and what they stand in for', () => {
  it('finds each file the web build swaps, where the resolver meets it', () => {
    const files = replacedFiles();
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(existsSync(join(ROOT, 'node_modules', file))).toBe(true);
  });

  it('resolves every module a shim imports, internal paths included', () => {
    const shims = readdirSync(SHIMS).filter((file) => file.endsWith('.js'));
    const requests = shims.flatMap((file) =>
      [...read(join(SHIMS, file)).matchAll(/(?:from|require\()\s*'([^'.][^']*)'/g)].map((match) => match[1]),
    );
    expect(requests).toContain('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation');
    for (const request of requests) expect(() => resolved(request)).not.toThrow();
  });

  it("builds Animated from the same parts as react-native-web's, less the two lists", () => {
    const original = read(resolved('react-native-web/dist/exports/Animated/index.js'));
    // The export is still the vendored Animated the shim rebuilds.
    expect(original).toMatch(/from '\.\.\/\.\.\/vendor\/react-native\/Animated\/Animated'/);
    const vendored = read(resolved('react-native-web/dist/vendor/react-native/Animated/Animated.js'));
    const parts = (text: string) =>
      [...text.matchAll(/components\/Animated(\w+)'/g)].map((match) => match[1]).sort();
    const shim = read(join(SHIMS, 'animated.js'));
    expect(parts(vendored).filter((part) => !['FlatList', 'SectionList'].includes(part))).toEqual(
      parts(shim),
    );
    expect(vendored).toMatch(/AnimatedImplementation/);
  });

  it("stands in for the navigator's default header under the name it is imported by", () => {
    // The package exports no subpaths: the file the resolver meets is read as it is.
    const original = read(
      join(ROOT, 'node_modules', '@react-navigation/elements/lib/module/Header/Header.js'),
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an untyped module
    const shim = require('../scripts/webShims/navigationHeader.js') as Record<string, unknown>;
    expect(original).toMatch(/^export function Header\(/m);
    expect(Object.keys(shim)).toEqual(['Header']);
  });
});
