import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CameraPermission {
  granted: boolean;
  /** The platform may still show its own prompt. */
  canAskAgain: boolean;
}

export type CameraFacing = 'back' | 'front';

export interface CameraHandle {
  /** A full-quality picture; its location on the device, or null when the camera gave none. */
  takePicture(): Promise<string | null>;
}

export interface CameraSurfaceProps {
  facing: CameraFacing;
  style?: StyleProp<ViewStyle>;
  /** The proportions (width over height) of the pictures it takes, once it knows them. */
  onRatio?: (ratio: number) => void;
  ref?: Ref<CameraHandle>;
}

export interface CameraService {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /**
   * Where a refused permission is given back: the app's page of the system settings, or the
   * browser's site settings (which no page can open).
   */
  settingsPlace: 'system' | 'browser';
}
