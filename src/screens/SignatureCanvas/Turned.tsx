/*
 * Renders its children only once the screen area has been measured, because their sizes are
 * computed from that area. The first layout event stores it, padTurns then decides on turning, and
 * the children receive both values to size themselves.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Screen } from '../../components';
import { padTurns } from '../../platform/signaturePad';
import { turnedStyle, type Area } from './layout';

/** The signing screens' frame: measures the area and lays the content out sideways when it is upright. */
export function Turned({ children }: { children: (area: Area, turns: boolean) => ReactNode }) {
  const [area, setArea] = useState<Area | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the re-render.
    setArea((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const turns = area ? padTurns(area) : false;
  return (
    <Screen disablePadding wide>
      <View style={styles.fill} onLayout={onLayout} testID="signing-area">
        {area ? <View style={turnedStyle(area, turns)}>{children(area, turns)}</View> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
