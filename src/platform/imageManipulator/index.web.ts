import { toJpeg } from './manipulate';
import type { ImageTools } from './types';

export type { FilePart, ImageTools } from './types';

// A browser's FormData takes only texts and Blobs (an object part would be sent as "[object Object]"):
// the part is the picture's own bytes, read from its blob: address.
export const imageTools: ImageTools = {
  toJpeg,
  async jpegPart(uri) {
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error(`the picture could not be read (${answer.status})`);
    const bytes = await answer.blob();
    return bytes.type === 'image/jpeg' ? bytes : new Blob([bytes], { type: 'image/jpeg' });
  },
  appendFile(form, field, part, name) {
    if (part instanceof Blob) form.append(field, part, name);
    else throw new Error('a file part on the web must be a Blob');
  },
};
