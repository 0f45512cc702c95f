/** The Android channel the app creates at start; every notification it schedules goes there. */
export const APP_CHANNEL_ID = 'default';
