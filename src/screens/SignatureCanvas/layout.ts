import type { ViewStyle } from 'react-native';

export type Area = { width: number; height: number };

/** Room left around the pad along its long side (34 each side: the guide line's margins). */
const MARGIN = 68;

/** The box the content is laid out in: turned a quarter turn, the screen's height becomes its width. */
export const contentBox = (area: Area, turns: boolean): Area =>
  turns ? { width: area.height, height: area.width } : area;

/** The drawing pad: as long as the content box allows, up to `max`, and a third of that high. */
export function padSize(area: Area, turns: boolean, max = 900): Area {
  const width = Math.max(0, Math.min(contentBox(area, turns).width - MARGIN, max));
  return { width, height: width / 3 };
}

/** The preview of a drawing: as long as the box allows, up to 480, and that width over `ratio` high. */
export function previewSize(area: Area, turns: boolean, ratio = 3): Area {
  const width = Math.max(0, Math.min(contentBox(area, turns).width - MARGIN, 480));
  return { width, height: width / (ratio > 0 ? ratio : 3) };
}

/** Places the content box over the screen area, turned −90° about its centre when it turns. */
export function turnedStyle(area: Area, turns: boolean): ViewStyle {
  if (!turns) return { width: area.width, height: area.height };
  return {
    position: 'absolute',
    width: area.height,
    height: area.width,
    left: (area.width - area.height) / 2,
    top: (area.height - area.width) / 2,
    transform: [{ rotate: '-90deg' }],
  };
}
