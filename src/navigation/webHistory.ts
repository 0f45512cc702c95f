import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './params';

// The phone's back button and gestures drive the navigator directly; only the web build keeps its
// screens in the browser's history (webHistory.web.ts).

/** The navigator's linking: none on the phone. */
export const APP_LINKING: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Called as a session starts or ends, before the navigator is drawn for it. */
export function startHistorySession(): void {}

/** True where the navigator is drawn anew for each session (the web's history needs it). */
export const NEW_NAVIGATOR_PER_SESSION = false;
