/*
 * Joins the phone's permission calls and live preview into one camera module, with the system
 * settings as the place where a refusal is undone.
 */
import { getPermission, requestPermission } from './permission';
import type { CameraService } from './types';

export type {
  CameraFacing,
  CameraHandle,
  CameraPermission,
  CameraService,
  CameraSurfaceProps,
} from './types';
export { CameraSurface } from './surface';

/** The phone's preview: 16:9, upright (width over height). */
export const PREVIEW_RATIO = 9 / 16;

export const camera: CameraService = { getPermission, requestPermission, settingsPlace: 'system' };
