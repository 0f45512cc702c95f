import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';

export type TextAreaInputProps = {
  value?: string;
  setvalue?: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  /** Keeps the box at least this high; without it the box grows while it has the focus. */
  minHeight?: number;
  maxHeight?: number;
  numberOfLines?: number;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  ref?: Ref<TextInput>;
};

// A box that is not focused and has no minimum is one line high (with its padding).
const ONE_LINE = 48;
const GROWN_WITHOUT_MAX = 120;

const noBrowserOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** A multi-line text box with a character counter. */
export function TextAreaInput({
  value = '',
  setvalue,
  placeholder = 'Descrição',
  maxLength = 80,
  minHeight,
  maxHeight,
  numberOfLines = 8,
  onFocus,
  onBlur,
  ref,
}: TextAreaInputProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const height =
    minHeight !== undefined
      ? { minHeight, maxHeight: maxHeight ?? 180 }
      : focused
        ? { height: maxHeight ?? GROWN_WITHOUT_MAX }
        : { minHeight: ONE_LINE, maxHeight: maxHeight ?? 180 };

  return (
    <View>
      <TextInput
        ref={ref}
        multiline
        textAlignVertical="top"
        value={value}
        // A paste on the web can run past the limit the keyboard keeps.
        onChangeText={(text) => setvalue?.(text.slice(0, maxLength))}
        placeholder={placeholder}
        placeholderTextColor={theme.text.light}
        selectionColor={theme.primary}
        maxLength={maxLength}
        numberOfLines={value.length > 10 ? numberOfLines : 1}
        keyboardAppearance={theme.dark ? 'dark' : 'light'}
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
          noBrowserOutline,
          height,
          {
            color: theme.text.dark,
            borderColor: focused ? theme.primary : theme.backgroundSecondary,
            fontFamily: theme.fonts.workSans.regular,
          },
        ]}
      />
      <Text small bold right color={theme.text.light} style={styles.counter}>
        {`${value.length} / ${maxLength}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    fontSize: 16,
    lineHeight: 20,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
  counter: { marginTop: 8 },
});
