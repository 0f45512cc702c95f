/** Access codes have four digits; a longer paste keeps its first four. */
export const CODE_LENGTH = 4;

export function cutCode(text: string): string {
  return text.slice(0, CODE_LENGTH);
}

/** The text of a failure, whatever shape it reached the screen in. */
export function failureText(error: unknown, fallback = ''): string {
  if (error && typeof error === 'object' && 'ui_message' in error) {
    const text = (error as { ui_message?: unknown }).ui_message;
    if (typeof text === 'string' && text) return text;
  }
  return fallback;
}
