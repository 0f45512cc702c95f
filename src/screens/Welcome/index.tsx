import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { SCREENS } from '../../navigation/screens';
import { useOpenRoute } from '../../navigation/useOpenRoute';
import { initialDisabled } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { READABLE_WIDTH, useAppTheme } from '../../theme';
import { WELCOME_PAGES, type WelcomePage } from './pages';

export function Welcome() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const openRoute = useOpenRoute();
  const windowSize = useWindowDimensions();
  // Four fixed pages: a paging scroll view, not a virtualised list (which the start would pay for).
  const pager = useRef<ScrollView>(null);
  // Pages of a horizontal scroll view do not stretch to its height on every platform, and in a wide
  // window the pager is the screen's column, not the window: measure it.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Until measured, the window's size stands in, so that the first frame already fits it.
  const width = box?.width ?? Math.min(windowSize.width, READABLE_WIDTH);
  const height = box?.height ?? windowSize.height;
  const side = pictureSide(width, height);
  const measure = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout;
    setBox((old) =>
      old && old.width === layout.width && old.height === layout.height
        ? old
        : { width: layout.width, height: layout.height },
    );
  };

  // The hint also takes a tap, for those who cannot swipe.
  const next = (index: number) => {
    const target = Math.min(index + 1, WELCOME_PAGES.length - 1);
    pager.current?.scrollTo({ x: target * width, y: 0, animated: true });
  };

  const access = () => {
    dispatch(initialDisabled());
    openRoute(SCREENS.SIGN_IN);
  };

  const renderPage = (item: WelcomePage, index: number) => {
    const last = index === WELCOME_PAGES.length - 1;
    return (
      <View key={index} style={[styles.page, { width, minHeight: height }]}>
        <Image
          source={theme.dark ? item.dark : item.light}
          aria-hidden
          accessibilityIgnoresInvertColors
          resizeMode="cover"
          style={[styles.picture, { width: side, height: side }]}
        />
        <View style={styles.texts}>
          {/* The opening greeting titles the screen; the closing one is a section of it. */}
          {item.title ? (
            <Text heading={index === 0 ? 1 : 2} worksans bold center big style={styles.title}>
              {item.title}
            </Text>
          ) : null}
          <Text worksans center color={theme.text.normal}>
            {item.subtitle}
          </Text>
        </View>
        <View style={styles.bottom}>
          {last ? (
            <Button text="Acessar" callback={access} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Deslize"
              onPress={() => next(index)}
              hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
              style={styles.hint}
            >
              <Text worksans bold color={theme.primary}>
                Deslize
              </Text>
              <Icon name="chevron-right" size={18} color={theme.primary} style={styles.chevron} />
              <Icon name="chevron-right" size={18} color={theme.primary} style={styles.secondChevron} />
            </Pressable>
          )}
        </View>
      </View>
    );
  };

  return (
    <Screen disablePadding>
      <ScrollView
        style={styles.list}
        onLayout={measure}
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
      >
        {WELCOME_PAGES.map(renderPage)}
      </ScrollView>
    </Screen>
  );
}

/** Below the picture: the title, up to three lines of text and the hint or "Acessar". */
const TEXT_ROOM = 240;

/**
 * The picture's side: the page's width (plus a point, so no seam shows between pages), but never so
 * tall that the texts and the button below it leave a short window.
 */
export function pictureSide(width: number, height: number): number {
  const full = width + 1;
  return height > 0 ? Math.max(120, Math.min(full, height - TEXT_ROOM)) : full;
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
  list: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  texts: { paddingHorizontal: 30, paddingTop: 24 },
  title: { marginBottom: 12 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 30, paddingBottom: 24, minHeight: 78 },
  hint: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', height: 54 },
  chevron: { marginLeft: 6 },
  secondChevron: { marginLeft: -10 },
});
