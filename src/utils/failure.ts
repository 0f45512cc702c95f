/**
 * A failure the app raises to tell the employee something. Not an Error on purpose: it carries no
 * stack, is never reported (it has a `ui_message`), and reads as the same plain record in logs, in
 * error records and in tests as the `{ ui_message }` objects the app threw before.
 */
export class AppFailure {
  readonly ui_message: string;
  [field: string]: unknown;

  constructor(ui_message: string, fields: Readonly<Record<string, unknown>> = {}) {
    Object.assign(this, fields);
    this.ui_message = ui_message;
  }
}

/** What a screen shows for a failure: its `ui_message`, whatever shape it came in, else `fallback`. */
export function failureText(error: unknown, fallback = ''): string {
  if (error && typeof error === 'object' && 'ui_message' in error) {
    const text = (error as { ui_message?: unknown }).ui_message;
    if (typeof text === 'string' && text) return text;
  }
  return fallback;
}
