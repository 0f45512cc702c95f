export interface ImagePicker {
  /** An image from the gallery (cropped, full quality): its location, or null when the employee cancels. */
  pickImage(): Promise<string | null>;
}
