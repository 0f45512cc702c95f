import { useImperativeHandle, useRef } from 'react';
import { CameraView } from 'expo-camera';

import type { CameraSurfaceProps } from './types';

/** The live preview; the handle takes a picture at full quality. */
export function CameraSurface({ facing, style, ref }: CameraSurfaceProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const picture = await view.current?.takePictureAsync({ quality: 1 });
      return picture?.uri ? picture.uri : null;
    },
  }));
  return <CameraView ref={view} facing={facing} style={style} />;
}
