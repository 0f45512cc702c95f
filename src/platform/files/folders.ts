/**
 * The folders of the app's cache where the picture libraries write: the resizer's copies (certificate
 * photos, signatures), the camera's photos and the gallery's copies.
 */
export const PICTURE_CACHE_FOLDERS = ['ImageManipulator', 'Camera', 'ImagePicker'] as const;
