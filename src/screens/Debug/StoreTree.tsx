/*
 * Draws a value as a tree that opens on tap. `ValueNode` asks `describeValue` whether the value is
 * a leaf or a branch and gives a branch one row per key; an open row renders a `ValueNode` one
 * level deeper. The recursion goes only as deep as the rows the user has opened, so a large store
 * costs little at first.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../components';
import { useAppTheme } from '../../theme';
import { describeValue } from './debugData';

/** One value of the store; an object or a list shows its keys, each opened on a tap. */
export function ValueNode({ value, depth = 0 }: { value: unknown; depth?: number }) {
  const view = describeValue(value);
  if (view.kind === 'leaf') {
    return (
      <Text small worksans selectable>
        {view.text}
      </Text>
    );
  }
  // A branch is a non-null object with at least one key, so the cast holds; a list works too, as
  // its positions "0", "1" are its keys.
  const record = value as Record<string, unknown>;
  return (
    <View>
      {view.keys.map((key) => (
        <KeyRow key={key} name={key} value={record[key]} depth={depth} />
      ))}
    </View>
  );
}

function KeyRow({ name, value, depth }: { name: string; value: unknown; depth: number }) {
  const theme = useAppTheme();
  // Each row keeps its own state. Closing a row unmounts what is under it, so rows opened further
  // down start closed next time.
  const [open, setOpen] = useState(false);
  // An open row indents its content by 12 and a nested row adds 12 of its own, so keys start at 0,
  // 24 and 48.
  return (
    <View style={depth > 0 ? styles.indent : null}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((now) => !now)}
        style={styles.key}
      >
        <Icon name={open ? 'chevron-down' : 'chevron-right'} size={14} color={theme.text.normal} />
        <Text small bold>
          {name}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.indent}>
          <ValueNode value={value} depth={depth + 1} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  key: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  indent: { paddingLeft: 12 },
});
