/*
 * Ties the permission calls to the system settings as the place where a refused permission is
 * restored.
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

export const camera: CameraService = { getPermission, requestPermission, settingsPlace: 'system' };
