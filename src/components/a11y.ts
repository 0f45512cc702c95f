import { Platform, type AccessibilityState } from 'react-native';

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
