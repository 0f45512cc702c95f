/** Access codes have four digits; a longer paste keeps its first four. */
export const CODE_LENGTH = 4;

export function cutCode(text: string): string {
  return text.slice(0, CODE_LENGTH);
}
