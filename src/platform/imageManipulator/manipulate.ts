import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export async function toJpeg(uri: string, { width, quality }: { width: number; quality: number }) {
  const image = await ImageManipulator.manipulate(uri).resize({ width }).renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  if (!saved?.uri) throw new Error('the resized picture was not saved');
  return saved.uri;
}
