import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

export type { ImagePicker } from './types';

// On the web the library opens the browser's file chooser and gives a blob: address of the file.
export const imagePicker: ImagePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 1 });
    if (result.canceled) return null;
    return result.assets?.[0]?.uri ?? null;
  },
};
