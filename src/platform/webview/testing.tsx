import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { Text } from '../../components/Text';
import type { WebPageProps } from './types';

export type { WebPageHandle, WebPageProps } from './types';

/** What the fake page did, for tests: the pages it went back from and the scripts it ran. */
export const webPageCalls = { goBack: 0, scripts: [] as string[], outcome: true, historyLength: 0 };

/**
 * A page that loads at once (or fails, with `webPageCalls.outcome` false), with
 * `webPageCalls.historyLength` pages behind it to go back through.
 */
export function WebPage({ url, title, onLoadStart, onLoadEnd, onCanGoBack, ref }: WebPageProps) {
  useImperativeHandle(ref, () => ({
    goBack: () => {
      webPageCalls.goBack += 1;
      webPageCalls.historyLength = Math.max(0, webPageCalls.historyLength - 1);
      onCanGoBack?.(webPageCalls.historyLength > 0);
    },
    runScript: (script: string) => webPageCalls.scripts.push(script),
  }));
  useEffect(() => {
    onLoadStart?.();
    onLoadEnd?.(webPageCalls.outcome);
    onCanGoBack?.(webPageCalls.historyLength > 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View accessibilityLabel={title}>
      <Text>{url}</Text>
    </View>
  );
}
