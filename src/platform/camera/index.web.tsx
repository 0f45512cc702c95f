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

// The browser asks for the camera itself (on localhost or https) and keeps a refusal in its own
// site settings, which no page can open.
export const camera: CameraService = { getPermission, requestPermission, settingsPlace: 'browser' };
