import { toJpeg } from './manipulate';
import type { ImageTools } from './types';

export type { FilePart, ImageTools } from './types';

// The phone's FormData reads the file itself from a { uri, type, name } part.
export const imageTools: ImageTools = {
  toJpeg,
  async jpegPart(uri, name) {
    return { uri, type: 'image/jpeg', name };
  },
  appendFile(form, field, part) {
    form.append(field, part as unknown as Blob);
  },
};
