/** What a form's file part is on this platform (FormData's own types know only Blob and text). */
export type FilePart = Blob | { uri: string; type: string; name: string };

export interface ImageTools {
  /** The picture resized to `width` (height in proportion) and saved as a JPEG: the new file's location. */
  toJpeg(uri: string, options: { width: number; quality: number }): Promise<string>;
  /** The form part of a saved JPEG at `uri`, named `name`. */
  jpegPart(uri: string, name: string): Promise<FilePart>;
  /** Appends a part made by `jpegPart` to a form. */
  appendFile(form: FormData, field: string, part: FilePart, name: string): void;
}
