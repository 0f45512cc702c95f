import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView } from 'expo-camera';

import type { CameraSurfaceProps } from './types';

// react-native-web renders a View as a DOM element; the guard keeps other renderers out.
function domNode(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

const isMirrored = (video: HTMLVideoElement) => {
  const transform = getComputedStyle(video).transform;
  return transform.startsWith('matrix(-') || transform.includes('scaleX(-1)');
};

/**
 * The browser's preview shows the picture it will take: the library mirrors a front (or a desktop's)
 * camera on screen but not in the picture, so the mirroring is undone here, and the stream's own
 * proportions are reported so that the screen shows it uncropped.
 */
export function CameraSurface({ facing, style, onRatio, ref }: CameraSurfaceProps) {
  const view = useRef<CameraView>(null);
  const box = useRef<View>(null);
  const [mirrored, setMirrored] = useState(false);
  const report = useRef(onRatio);
  useEffect(() => {
    report.current = onRatio;
  }, [onRatio]);

  useImperativeHandle(ref, () => ({
    async takePicture() {
      const picture = await view.current?.takePictureAsync({ quality: 1 });
      return picture?.uri ? picture.uri : null;
    },
  }));

  useEffect(() => {
    const video = domNode(box.current)?.querySelector('video');
    if (!video) return undefined;
    const measure = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) {
        report.current?.(video.videoWidth / video.videoHeight);
      }
      setMirrored(isMirrored(video));
    };
    const events = ['loadedmetadata', 'resize', 'playing'] as const;
    events.forEach((name) => video.addEventListener(name, measure));
    measure();
    return () => events.forEach((name) => video.removeEventListener(name, measure));
  }, [facing]);

  return (
    <View ref={box} style={[style, mirrored ? styles.unmirror : null]}>
      <CameraView ref={view} facing={facing} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({ unmirror: { transform: [{ scaleX: -1 }] } });
