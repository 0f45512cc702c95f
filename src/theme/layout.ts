/**
 * The widest a screen's content is drawn: on a tablet or a desktop browser, text, fields and
 * buttons stay in a readable column in the middle instead of running across the whole window.
 */
export const READABLE_WIDTH = 640;

/** The widest the side menu opens. */
export const DRAWER_MAX_WIDTH = 360;
