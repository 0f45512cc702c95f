import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Files } from './types';

export type { Files, LocalFile, ResizedImage } from './types';

const { fs } = ReactNativeBlobUtil;

// iOS may name the same folder with or without its "/private" prefix.
const comparable = (path: string): string => path.replace(/^\/private\//, '/');

/** The path of a file:// address (or a plain path) inside the app's cache folder, else null. */
function cachedPath(uri: string): string | null {
  let path = uri;
  if (path.startsWith('file://')) {
    try {
      path = decodeURIComponent(path.slice('file://'.length));
    } catch {
      return null;
    }
  }
  if (!path.startsWith('/') || path.split('/').includes('..')) return null;
  const cache = comparable(fs.dirs.CacheDir.replace(/\/+$/, ''));
  return comparable(path).startsWith(`${cache}/`) ? path : null;
}

async function removeIfThere(path: string): Promise<void> {
  if (await fs.exists(path)) await fs.unlink(path);
}

export const files: Files = {
  async resizeToPng(uri, width) {
    const result = await manipulateAsync(uri, [{ resize: { width } }], {
      compress: 0.5,
      format: SaveFormat.PNG,
    });
    return { uri: result.uri, width: result.width, height: result.height };
  },
  async appendFile(form, field, file) {
    // React Native's FormData sends a { uri, name, type } part as the file found at `uri`.
    form.append(field, file as unknown as Blob);
  },
  async removeCached(test) {
    const dir = fs.dirs.CacheDir;
    const names = await fs.ls(dir);
    for (const name of names.filter(test)) await removeIfThere(`${dir}/${name}`);
  },
  async removeLocal(uri) {
    const path = cachedPath(uri);
    if (path) await removeIfThere(path);
  },
  async clearCacheFolders(folders) {
    for (const folder of folders) {
      if (folder.includes('/') || folder.startsWith('.')) continue;
      const dir = `${fs.dirs.CacheDir}/${folder}`;
      if (!(await fs.exists(dir)) || !(await fs.isDir(dir))) continue;
      for (const name of await fs.ls(dir)) await removeIfThere(`${dir}/${name}`);
    }
  },
};
