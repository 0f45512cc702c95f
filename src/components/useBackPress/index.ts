import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { DEVICE } from '../../config';

export type BackPressOptions = {
  ignorePress?: boolean;
  onPress?: () => void;
};

/** Takes over the Android back button while the calling screen has focus. */
export function useBackPress({ ignorePress, onPress }: BackPressOptions = {}): void {
  // Read at press time, so that a screen passing a new closure each render does not resubscribe.
  const latest = useRef({ ignorePress, onPress });
  useEffect(() => {
    latest.current = { ignorePress, onPress };
  }, [ignorePress, onPress]);

  useFocusEffect(
    useCallback(() => {
      if (!DEVICE.IS_ANDROID) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const { ignorePress: ignore, onPress: handler } = latest.current;
        if (ignore) return true;
        if (handler) {
          handler();
          return true;
        }
        return false;
      });
      return () => subscription.remove();
    }, []),
  );
}
