import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';

export type FlexInputProps = Omit<TextInputProps, 'maxLength'> & {
  setValue?: (value: string) => void;
  /** null removes both the limit and the counter. */
  maxLength?: number | null;
  disablePadding?: boolean;
  /** The text input itself, e.g. to focus it again when the screen comes back into view. */
  ref?: Ref<TextInput>;
};

// The browser would draw its large focus rectangle around the whole area; the caret and the
// caller's border already show the focus. ("none" is a browser value the style types do not list.)
const noBrowserOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export function FlexInput({
  value,
  setValue,
  onChangeText,
  placeholder,
  maxLength = 180,
  numberOfLines = 2,
  autoCapitalize = 'none',
  disablePadding,
  style,
  ref,
  ...rest
}: FlexInputProps) {
  const theme = useAppTheme();
  // Without a `value` the input keeps its own text; the counter then follows what was typed.
  const [typedLength, setTypedLength] = useState((rest.defaultValue ?? '').length);
  const length = value !== undefined ? value.length : typedLength;

  // A field that submits takes Return (the phone) or Enter (the browser) as "send" instead of a new
  // line; the browser build still reads the older `blurOnSubmit` for that.
  const submits = rest.onSubmitEditing != null;

  const onChange = (text: string) => {
    setTypedLength(text.length);
    (setValue ?? onChangeText)?.(text);
  };

  return (
    <View style={[styles.container, disablePadding ? null : styles.padding]}>
      <TextInput
        ref={ref}
        autoFocus
        multiline
        textAlignVertical="top"
        keyboardAppearance={theme.dark ? 'dark' : 'light'}
        placeholderTextColor={theme.text.light}
        selectionColor={theme.primary}
        submitBehavior={submits ? 'blurAndSubmit' : undefined}
        blurOnSubmit={submits ? true : undefined}
        {...rest}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        maxLength={maxLength ?? undefined}
        numberOfLines={numberOfLines}
        autoCapitalize={autoCapitalize}
        style={[
          styles.input,
          noBrowserOutline,
          theme.fonts.sizes.normal,
          { color: theme.text.dark, fontFamily: theme.fonts.workSans.regular },
          style,
        ]}
      />
      {maxLength != null ? (
        <Text small bold right color={theme.text.light} style={styles.counter}>
          {`${length} / ${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  padding: { paddingHorizontal: 24 },
  input: { flex: 1, padding: 0 },
  counter: { marginTop: 8 },
});
