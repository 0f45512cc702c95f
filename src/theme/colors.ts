export type ThemeVariant = {
  primary: string;
  secondary: string;
  thirdy: string;
  danger: string;
  success: string;
  alert: string;
  card: string;
  background: string;
  backgroundSecondary: string;
  backgroundSecondaryLight: string;
  backgroundSecondaryDark: string;
  /** Only the light variant has one; dark screens use `background`. */
  backgroundLight?: string;
  /** Dims what lies under a bottom sheet or a modal panel. */
  backdrop: string;
  /** What must stand out on a card: its dividers and its secondary buttons. */
  cardSecondary: string;
  /** The on/off switch: its knob, and its track when off (on, the track is `success`). */
  toggle: { knob: string; trackOff: string };
  /** The browser's own drawing of system alerts, which follow the system's light or dark look. */
  systemAlert: { box: string; title: string; message: string; button: string; destructive: string };
  text: {
    dark: string;
    normal: string;
    light: string;
    secondary: string;
    secondaryLight: string;
    secondaryDark: string;
    extraLight: string;
    button: string;
    /** `danger`, `success` and `alert` as text: shades of them that read on the screen and on cards. */
    danger: string;
    success: string;
    alert: string;
  };
  extraTags: { pending: string; incomplete: string; offline: string };
  /**
   * Roles here too: in the dark variant `light` is #222222 and `dark` is #e4e4e4.
   */
  timeEntry: { light: string; dark: string };
  receipt: { background: string; text: string };
  greeting: { title: string; subtitle: string; background: string };
  signature: { background: string; stroke: string; border: string };
  emotion: {
    /**
     * The one emotion colour that differs between the variants; the scores are shared.
     */
    initialTrack: string;
    score1: string;
    score2: string;
    score3: string;
    score4: string;
    score5: string;
    /**
     * The `rgba` colours are half transparent and are not computed from the solid ones: `score5`
     * is 49, 194, 21 but `score5rgba` uses 51, 198, 175. Changing one leaves the other as it is.
     */
    score1rgba: string;
    score2rgba: string;
    score3rgba: string;
    score4rgba: string;
    score5rgba: string;
  };
};

/**
 * Each group is spread into a new object in each variant, so the two never share one.
 * `emotionScores` has no role of its own name: it fills `emotion` beside `initialTrack`.
 */
const SHARED = {
  extraTags: { pending: '#D86636', incomplete: '#D03A3B', offline: '#F7CF00' },
  receipt: { background: '#FFEE82', text: '#333333' },
  signature: { background: '#ffffff', stroke: '#000000', border: '#dddddd' },
  emotionScores: {
    score1: '#f13737',
    score2: '#ff662f',
    score3: '#eeb200',
    score4: '#72F259',
    score5: '#31c215',
    score1rgba: 'rgba(232, 199, 201, 0.5)',
    score2rgba: 'rgba(253, 237, 183, 0.5)',
    score3rgba: 'rgba(246, 243, 248, 0.5)',
    score4rgba: 'rgba(229, 246, 244, 0.5)',
    score5rgba: 'rgba(51, 198, 175, 0.5)',
  },
} as const;

const DEFAULT_THEME: ThemeVariant = {
  primary: '#64008C',
  secondary: '#64008C',
  thirdy: '#E3A5FB',
  danger: '#F56666',
  success: '#23C6AF',
  alert: '#EEB200',
  card: '#ffffff',
  background: '#FFFFFF',
  backgroundSecondary: '#e4e4e4',
  backgroundSecondaryLight: '#f2f2f2',
  backgroundSecondaryDark: '#828282',
  backgroundLight: 'rgb(250,250,250)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  cardSecondary: '#e4e4e4',
  toggle: { knob: '#ffffff', trackOff: '#e4e4e4' },
  systemAlert: {
    box: '#ffffff',
    title: '#222222',
    message: '#444444',
    button: '#64008C',
    destructive: '#F13737',
  },
  // Text shades darkened from the brand table until they read at 4.5:1 on white and on the light
  // panels (#828282 and #bbbbbb gave 3.8 and 1.9 on white); fills keep the table's colours.
  text: {
    dark: '#444444',
    normal: '#6e6e6e',
    light: '#6e6e6e',
    secondary: '#666666',
    secondaryLight: '#6e6e6e',
    secondaryDark: '#bbbbbb',
    extraLight: '#dddddd',
    button: '#ffffff',
    danger: '#be4f4f',
    success: '#15796b',
    alert: '#967000',
  },
  extraTags: { ...SHARED.extraTags },
  timeEntry: { light: '#f4f4f6', dark: '#e4e4e4' },
  receipt: { ...SHARED.receipt },
  greeting: { title: '#666666', subtitle: '#565656', background: 'rgb(238,238,240)' },
  signature: { ...SHARED.signature },
  emotion: { initialTrack: '#64008C', ...SHARED.emotionScores },
};

const DARK_THEME: ThemeVariant = {
  primary: '#23c6af',
  secondary: '#64008C',
  thirdy: '#E3A5FB',
  danger: '#F13737',
  success: '#23c6af',
  alert: '#EEB200',
  card: '#333333',
  background: '#191919',
  backgroundSecondary: '#333333',
  backgroundSecondaryLight: '#4f4f4f',
  backgroundSecondaryDark: '#333333',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  // The card itself is #333333, as is backgroundSecondary: a step lighter keeps its parts apart.
  cardSecondary: '#4f4f4f',
  toggle: { knob: '#e4e4e4', trackOff: '#4f4f4f' },
  systemAlert: {
    box: '#2c2c2e',
    title: '#ffffff',
    message: '#e4e4e4',
    button: '#23c6af',
    destructive: '#F56666',
  },
  // #828282 read at 3.3:1 on the dark cards; lightened to 4.5:1 there.
  text: {
    dark: '#ffffff',
    normal: '#9b9b9b',
    light: '#bbbbbb',
    secondary: '#e4e4e4',
    secondaryLight: '#ffffff',
    secondaryDark: '#444444',
    extraLight: '#333333',
    button: '#111111',
    danger: '#f57171',
    success: '#23c6af',
    alert: '#EEB200',
  },
  extraTags: { ...SHARED.extraTags },
  timeEntry: { light: '#222222', dark: '#e4e4e4' },
  receipt: { ...SHARED.receipt },
  greeting: { title: '#bbbbbb', subtitle: '#ffffff', background: '#222222' },
  signature: { ...SHARED.signature },
  emotion: { initialTrack: '#ffffff', ...SHARED.emotionScores },
};

/**
 * The light variant goes by `default`, not `light`; `makeAppTheme` picks the key from its `isDark`
 * flag.
 */
export const THEME: { default: ThemeVariant; dark: ThemeVariant } = {
  default: DEFAULT_THEME,
  dark: DARK_THEME,
};
