import {
  Text as NativeText,
  Platform,
  StyleSheet,
  type AccessibilityProps,
  type TextProps as NativeTextProps,
} from 'react-native';

import { useAppTheme, type AppTheme, type FontSizeName } from '../../theme';

// Checked in this order: the first flag that is set decides the size.
const SIZE_FLAGS = [
  'xsmall',
  'small',
  'xnormal',
  'big',
  'xbig',
  'large',
  'xlarge',
  'huge',
  'xhuge',
  'max',
  'xmax',
] as const satisfies readonly FontSizeName[];

type SizeFlag = (typeof SIZE_FLAGS)[number];

type SizeProps = Partial<Record<SizeFlag, boolean>> & { size?: FontSizeName };

type LookProps = {
  color?: string;
  primary?: boolean;
  secondary?: boolean;
  error?: boolean;
  center?: boolean;
  right?: boolean;
  worksans?: boolean;
  bold?: boolean;
  /** Makes the text a heading of this level: 1 for the screen's title, 2 and 3 for its sections. */
  heading?: HeadingLevel;
};

export type HeadingLevel = 1 | 2 | 3;

export type TextProps = NativeTextProps & SizeProps & LookProps;

const LOOK_KEYS = [
  'size',
  'color',
  'primary',
  'secondary',
  'error',
  'center',
  'right',
  'worksans',
  'bold',
  'heading',
] as const;

/** A heading of a level: the phone's readers know only "header", the browser also takes the level. */
export function headingProps(level: HeadingLevel): Pick<AccessibilityProps, 'accessibilityRole' | 'role'> {
  if (Platform.OS !== 'web') return { accessibilityRole: 'header' };
  // aria-level is not in React Native's prop types; react-native-web turns it into <h1>..<h3>.
  return { role: 'heading', 'aria-level': level } as Pick<AccessibilityProps, 'role'>;
}

function textSize(props: SizeProps): FontSizeName {
  return SIZE_FLAGS.find((flag) => props[flag]) ?? props.size ?? 'normal';
}

function textColor(theme: AppTheme, props: LookProps): string {
  if (props.color) return props.color;
  if (props.primary) return theme.primary;
  if (props.secondary) return theme.text.light;
  if (props.error) return theme.text.danger;
  return theme.text.dark;
}

// Keeps our look flags away from the native element (the web build would put them on the DOM node).
function nativeOnly(props: TextProps): NativeTextProps {
  const copy: Record<string, unknown> = { ...props };
  [...SIZE_FLAGS, ...LOOK_KEYS].forEach((key) => delete copy[key]);
  return copy as NativeTextProps;
}

export function Text(props: TextProps) {
  const theme = useAppTheme();
  const { style, children } = props;
  const face = props.worksans ? theme.fonts.workSans : theme.fonts.montserrat;
  const textAlign = props.center ? 'center' : props.right ? 'right' : 'left';
  return (
    <NativeText
      {...(props.heading ? headingProps(props.heading) : null)}
      {...nativeOnly(props)}
      style={[
        styles.text,
        theme.fonts.sizes[textSize(props)],
        { color: textColor(theme, props), textAlign, fontFamily: props.bold ? face.semibold : face.regular },
        style,
      ]}
    >
      {children}
    </NativeText>
  );
}

const styles = StyleSheet.create({
  // The family already is the weight; asking for bold on top makes Android drop the face.
  text: { fontWeight: 'normal' },
});
