/** A file on the device (or, on the web, a data or blob address) to send in a multipart form. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export interface ResizedImage {
  uri: string;
  width: number;
  height: number;
}

export interface Files {
  /** The image at `uri` made `width` pixels wide (height in proportion) and saved as PNG. */
  resizeToPng(uri: string, width: number): Promise<ResizedImage>;
  /** Adds a local file to a form as a file part named `field`. */
  appendFile(form: FormData, field: string, file: LocalFile): Promise<void>;
  /** Deletes files of the app's cache folder whose names pass `test`; a missing file is no failure. */
  removeCached(test: (name: string) => boolean): Promise<void>;
  /**
   * Deletes one file that the app made in its cache folder (on the web, releases a blob: address).
   * Any other location is left alone; a missing file is no failure.
   */
  removeLocal(uri: string): Promise<void>;
  /** Deletes the files inside these folders of the app's cache; the folders stay for their libraries. */
  clearCacheFolders(folders: readonly string[]): Promise<void>;
}
