import type { ComponentType, Ref } from 'react';
import type { TextInput } from 'react-native';

import { FlexInput, type FlexInputProps } from '../../components/FlexInput';

// FlexInput hands its other props, `ref` among them (React 19), to its text input; its type does
// not list `ref` yet, so the screens that focus the field on screen focus use this name for it.
export const FocusableFlexInput = FlexInput as ComponentType<FlexInputProps & { ref?: Ref<TextInput> }>;
