/*
 * Reads or requests the camera permission through expo-camera and reduces each answer to two plain
 * booleans.
 */
import { Camera, type PermissionResponse } from 'expo-camera';

import type { CameraPermission } from './types';

/**
 * A missing `granted` counts as refused, a missing `canAskAgain` as still askable.
 */
const read = (answer: PermissionResponse): CameraPermission => ({
  granted: answer.granted === true,
  canAskAgain: answer.canAskAgain !== false,
});

export async function getPermission(): Promise<CameraPermission> {
  return read(await Camera.getCameraPermissionsAsync());
}

export async function requestPermission(): Promise<CameraPermission> {
  return read(await Camera.requestCameraPermissionsAsync());
}
