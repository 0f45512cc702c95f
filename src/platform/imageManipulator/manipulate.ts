import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

// The library's web typings declare the module's class where its instance is exported.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

export async function toJpeg(uri: string, { width, quality }: { width: number; quality: number }) {
  const image = await manipulator.manipulate(uri).resize({ width }).renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  if (!saved?.uri) throw new Error('the resized picture was not saved');
  return saved.uri;
}
