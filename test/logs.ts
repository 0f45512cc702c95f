/** Everything the app wrote to the console during the current test. */
export const logLines: string[] = [];
