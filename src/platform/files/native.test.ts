/*
 * Runs the real phone and web file modules to check which files their deletions touch. The phone's
 * blob library is replaced by a mock whose disk is a set of paths, refilled before each test; a
 * test calls one removal and then looks at what the set still holds.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Files } from './types';

const CACHE = '/data/user/0/br.com.cronuva.app/cache';

jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { PNG: 'png' } }));
// Jest hoists this factory above CACHE, so the cache path is written out again inside it; the two
// must stay equal.
jest.mock('react-native-blob-util', () => {
  // A small cache folder: a path is a file, or a folder when other paths lie under it.
  const paths = new Set<string>();
  // Gives paths relative to `dir`: for the cache folder, "Camera/photo.jpg" and the like. `ls`
  // keeps the first segment and drops repeats, so the two ImageManipulator files list as one
  // folder.
  const under = (dir: string) =>
    [...paths].filter((path) => path.startsWith(`${dir}/`)).map((path) => path.slice(dir.length + 1));
  return {
    paths,
    fs: {
      dirs: { CacheDir: '/data/user/0/br.com.cronuva.app/cache' },
      exists: jest.fn(async (path: string) => paths.has(path) || under(path).length > 0),
      isDir: jest.fn(async (path: string) => under(path).length > 0),
      ls: jest.fn(async (dir: string) => [...new Set(under(dir).map((rest) => rest.split('/')[0]))]),
      unlink: jest.fn(async (path: string) => {
        paths.delete(path);
        // Removing a folder takes its contents along; a plain file has nothing under it.
        under(path).forEach((rest) => paths.delete(`${path}/${rest}`));
      }),
    },
  };
});

// The app's tests route this module to a fake; here the real ones run over a stand-in library.
const { files } = jest.requireActual<{ files: Files }>('./index');
const web = jest.requireActual<{ files: Files }>('./index.web').files;
const { paths } = ReactNativeBlobUtil as unknown as { paths: Set<string> };

beforeEach(() => {
  // Cleared in place because the mock's functions close over this very set.
  paths.clear();
  [
    `${CACHE}/ImageManipulator/a b.jpg`,
    `${CACHE}/ImageManipulator/c.png`,
    `${CACHE}/Camera/photo.jpg`,
    `${CACHE}/espelho_01-02-2025_28-02-2025.pdf`,
    '/storage/emulated/0/DCIM/mine.jpg',
  ].forEach((path) => paths.add(path));
});

describe('files the app made', () => {
  it.each([
    ['a copy in the cache, by its address', `file://${CACHE}/ImageManipulator/a%20b.jpg`, 'a b.jpg'],
    ['a copy in the cache, by its path', `${CACHE}/ImageManipulator/c.png`, 'c.png'],
    ['a file outside the cache', 'file:///storage/emulated/0/DCIM/mine.jpg', null],
    ['a way out of the cache', `file://${CACHE}/../../DCIM/mine.jpg`, null],
    ['the cache folder itself', `file://${CACHE}`, null],
    ['a data address', 'data:image/png;base64,AAAA', null],
  ])('removeLocal: %s', async (_case, uri, gone) => {
    // Comparing with a snapshot also catches a wrong file being deleted: "a%20b.jpg" must remove
    // just "a b.jpg", and a refused address must remove nothing.
    const before = [...paths];
    await files.removeLocal(uri);
    expect(before.filter((path) => !paths.has(path)).map((path) => path.split('/').pop())).toEqual(
      gone ? [gone] : [],
    );
  });

  it('clearCacheFolders empties the folders named and leaves the rest of the cache', async () => {
    // ImagePicker doesn't exist here and ".." starts with a dot, so both are skipped without an
    // error.
    await files.clearCacheFolders(['ImageManipulator', 'Camera', 'ImagePicker', '..']);
    expect([...paths]).toEqual([
      `${CACHE}/espelho_01-02-2025_28-02-2025.pdf`,
      '/storage/emulated/0/DCIM/mine.jpg',
    ]);
  });

  it('the web releases a resized blob: address and nothing else', async () => {
    const revoke = jest.fn();
    const original = URL.revokeObjectURL;
    URL.revokeObjectURL = revoke;
    await web.removeLocal('blob:http://127.0.0.1:3000/1c3e');
    await web.removeLocal('data:image/png;base64,AAAA');
    URL.revokeObjectURL = original;
    expect(revoke.mock.calls).toEqual([['blob:http://127.0.0.1:3000/1c3e']]);
  });
});
