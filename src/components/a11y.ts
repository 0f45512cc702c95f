import { Platform, type AccessibilityState, type ViewStyle } from 'react-native';

// react-native-web reads the `aria-*` props and not `accessibilityState`: a state that a screen
// reader must hear goes in both, so the phone and the browser both tell it.

type StateProps = { accessibilityState: AccessibilityState; 'aria-checked'?: boolean };

/** A radio, a switch or a check box: whether it is on. */
export function checkedState(checked: boolean, disabled?: boolean): StateProps {
  return { accessibilityState: { checked, disabled }, 'aria-checked': checked };
}

/** A button that stands for one choice among several: whether it is the chosen one. */
export function selectedState(selected: boolean, others?: AccessibilityState): StateProps {
  const props = { accessibilityState: { ...others, selected } };
  // The web's name for a chosen toggle button; React Native's types do not know it.
  return Platform.OS === 'web' ? ({ ...props, 'aria-pressed': selected } as StateProps) : props;
}

/** The smallest touch target, in points: the web does not honour `hitSlop`, so icons get the size. */
export const MIN_TARGET = 44;

type Margins = Pick<ViewStyle, 'marginTop' | 'marginRight' | 'marginBottom' | 'marginLeft'>;

/**
 * A press area of at least MIN_TARGET around an icon of `iconSize`, its icon centred and left where it
 * was drawn: the extra room reaches over the surroundings through negative margins, taken from the
 * icon's own `margins` (a gap to its neighbour) so that two targets side by side do not overlap.
 */
export function iconTarget(iconSize: number, margins: Margins = {}): ViewStyle {
  const extra = Math.max(0, (MIN_TARGET - iconSize) / 2);
  const side = (given: ViewStyle['marginTop']) => (typeof given === 'number' ? given : 0) - extra;
  return {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    marginTop: side(margins.marginTop),
    marginRight: side(margins.marginRight),
    marginBottom: side(margins.marginBottom),
    marginLeft: side(margins.marginLeft),
    alignItems: 'center',
    justifyContent: 'center',
  };
}
