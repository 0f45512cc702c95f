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

/** Until the stream says otherwise: a webcam's usual 4:3, landscape (width over height). */
export const PREVIEW_RATIO = 4 / 3;

// The browser asks for the camera itself (on localhost or https) and keeps a refusal in its own
// site settings, which no page can open.
export const camera: CameraService = { getPermission, requestPermission, settingsPlace: 'browser' };
