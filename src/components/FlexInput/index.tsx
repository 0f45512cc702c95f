import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';

export type FlexInputProps = Omit<TextInputProps, 'maxLength'> & {
  setValue?: (value: string) => void;
  /** null removes both the limit and the counter. */
  maxLength?: number | null;
  disablePadding?: boolean;
};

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
  ...rest
}: FlexInputProps) {
  const theme = useAppTheme();
  // Without a `value` the input keeps its own text; the counter then follows what was typed.
  const [typedLength, setTypedLength] = useState((rest.defaultValue ?? '').length);
  const length = value !== undefined ? value.length : typedLength;

  const onChange = (text: string) => {
    setTypedLength(text.length);
    (setValue ?? onChangeText)?.(text);
  };

  return (
    <View style={[styles.container, disablePadding ? null : styles.padding]}>
      <TextInput
        autoFocus
        multiline
        textAlignVertical="top"
        keyboardAppearance={theme.dark ? 'dark' : 'light'}
        placeholderTextColor={theme.text.light}
        selectionColor={theme.primary}
        {...rest}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        maxLength={maxLength ?? undefined}
        numberOfLines={numberOfLines}
        autoCapitalize={autoCapitalize}
        style={[
          styles.input,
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
