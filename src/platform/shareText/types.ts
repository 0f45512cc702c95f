/** How a text was handed over: the share sheet, or (a browser without one) the clipboard. */
export type TextShareResult = 'shared' | 'copied';

export interface TextSharing {
  /** Rejects when neither the share sheet nor the clipboard took the text. */
  share(message: string): Promise<TextShareResult>;
}
