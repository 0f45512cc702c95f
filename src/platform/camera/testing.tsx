/*
 * An in-memory camera for tests, built around one shared fake that holds the permission, the
 * prompt's answer and the next picture. A test sets that state first; the permission calls then
 * read or update it, and the rendered surface logs its facing there and takes its picture from it.
 * Calling reset between tests brings back the granted defaults.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraService, CameraSurfaceProps } from './types';

export interface FakeCamera extends CameraService {
  permission: CameraPermission;
  /** What the prompt answers; the permission becomes it. */
  promptAnswer: CameraPermission;
  prompts: number;
  /** What the next picture gives: a location, null (no picture) or an Error (a failure). */
  picture: string | null | Error;
  facings: string[];
  reset(): void;
}

/**
 * Built anew on each call, so changing one permission object can't alter what a later reset
 * restores.
 */
const initial = () => ({
  permission: { granted: true, canAskAgain: true },
  promptAnswer: { granted: true, canAskAgain: true },
  picture: 'file:///camera/photo.jpg' as string | null | Error,
});

export function createFakeCamera(): FakeCamera {
  const fake: FakeCamera = {
    ...initial(),
    prompts: 0,
    facings: [],
    settingsPlace: 'system',
    async getPermission() {
      return { ...fake.permission };
    },
    async requestPermission() {
      fake.prompts += 1;
      fake.permission = { ...fake.promptAnswer };
      return { ...fake.permission };
    },
    reset() {
      Object.assign(fake, initial(), { prompts: 0, settingsPlace: 'system' });
      // Emptied in place, so a reference already held to this array stays current.
      fake.facings.length = 0;
    },
  };
  return fake;
}

export const fakeCamera = createFakeCamera();

export function CameraSurface({ facing, ref }: CameraSurfaceProps) {
  fakeCamera.facings.push(facing);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const { picture } = fakeCamera;
      if (picture instanceof Error) throw picture;
      return picture;
    },
  }));
  return <View testID="camera-preview" accessibilityLabel={`câmera ${facing}`} />;
}

export const camera = fakeCamera;

export const PREVIEW_RATIO = 9 / 16;
