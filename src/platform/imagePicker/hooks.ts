import { imagePicker } from './index';

/** An image from the gallery for a screen: its location, or null when the employee cancels. */
export function pickImage(): Promise<string | null> {
  return imagePicker.pickImage();
}
