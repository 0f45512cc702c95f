import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../theme';

export type SignFieldProps = TextInputProps & {
  /** Draws the border in the danger colour. */
  invalid?: boolean;
  /** Drawn inside the field, at its right (the eye toggle of the code field). */
  right?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Applied only while the field holds text, so the placeholder keeps its normal look. */
  valueStyle?: StyleProp<TextStyle>;
};

// The browser would draw its own focus ring inside our border; the border shows the focus instead,
// drawn twice as wide so that it shows beside the colour change alone.
// ("none" is a browser value that the style types do not list.)
export const noBrowserOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** A one-line field of the sign-in screens, named for screen readers by its placeholder. */
export const SignField = forwardRef<TextInput, SignFieldProps>(function SignField(
  { invalid, right, containerStyle, valueStyle, style, placeholder, onFocus, onBlur, value, ...rest },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const border = invalid ? theme.danger : focused ? theme.primary : theme.backgroundSecondary;
  return (
    <View
      style={[
        styles.box,
        focused ? styles.focusedBox : null,
        { borderColor: border, backgroundColor: theme.background },
        containerStyle,
      ]}
    >
      <TextInput
        ref={ref}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={theme.text.light}
        selectionColor={theme.primary}
        keyboardAppearance={theme.dark ? 'dark' : 'light'}
        {...rest}
        value={value}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.input,
          theme.fonts.sizes.normal,
          { color: theme.text.dark, fontFamily: theme.fonts.workSans.regular },
          noBrowserOutline,
          style,
          value ? valueStyle : null,
        ]}
      />
      {right}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  // The wider border takes its width from the padding, so the text does not move.
  focusedBox: { borderWidth: 2, paddingHorizontal: 15 },
  input: { flex: 1, height: '100%', padding: 0 },
});
