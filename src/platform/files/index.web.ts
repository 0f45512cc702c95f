import type { Files } from './types';

export type { Files, LocalFile, ResizedImage } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image could not be read'));
    image.src = uri;
  });
}

export const files: Files = {
  async resizeToPng(uri, width) {
    const image = await loadImage(uri);
    const height = Math.max(1, Math.round((image.naturalHeight * width) / Math.max(1, image.naturalWidth)));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, width, height);
    return { uri: canvas.toDataURL('image/png'), width, height };
  },
  async appendFile(form, field, file) {
    const response = await fetch(file.uri);
    const bytes = await response.arrayBuffer();
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  },
  // The web build keeps no downloaded file: documents live in Blob URLs that their screen revokes.
  async removeCached() {},
  // A resized picture is a blob: address that holds the image until released or the page closes.
  async removeLocal(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
  // The web writes no files: the pictures of the camera and the gallery end with the page.
  async clearCacheFolders() {},
};
