/*
 * Resizes images, adds local files to forms by address and deletes chosen files from the cache
 * folder on the phone.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Files } from './types';

export type { Files, LocalFile, ResizedImage } from './types';

export const files: Files = {
  async resizeToPng(uri, width) {
    // Only the width is given, so the library derives the height in proportion.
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
    const dir = ReactNativeBlobUtil.fs.dirs.CacheDir;
    // The listing holds bare names, which is what `test` receives; the folder is put back in front
    // for deletion.
    const names = await ReactNativeBlobUtil.fs.ls(dir);
    for (const name of names.filter(test)) {
      const path = `${dir}/${name}`;
      // A file may vanish after the listing; it is then skipped.
      if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
    }
  },
};
