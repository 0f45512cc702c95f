// Code in the web start script (Home, the drawer, the start-up and sign-in path) imports an element
// from its own folder instead: an import of this file from there puts every element that any lazy
// screen takes from it into the start script too.
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { Button, type ButtonProps } from './Button';
export {
  FlashMessage,
  type FlashMessageButton,
  type FlashMessageImage,
  type FlashMessageParams,
} from './FlashMessage';
export { FlexInput, type FlexInputProps } from './FlexInput';
export { Header, type HeaderProps } from './Header';
export { Icon, type IconName, type IconProps } from './Icon';
export { ItemValue, type ItemValueProps } from './ItemValue';
export { Loading, type LoadingProps } from './Loading';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { RefreshStatus, type RefreshStatusProps } from './RefreshStatus';
export { Screen, type ScreenProps } from './Screen';
export { ScrollScreen, type ScrollScreenProps } from './ScrollScreen';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { Text, type TextProps } from './Text';
export { useBackPress, type BackPressOptions } from './useBackPress';
export { useIsAppFocused } from './useIsAppFocused';
export { useLeave } from './useLeave';
export {
  AuthImage,
  useAuthorizedSource,
  type AuthImageProps,
  type AuthImageState,
  type AuthorizedSource,
} from './AuthImage';
export { InputButton, type InputButtonProps, type InputButtonType } from './InputButton';
export { ModalButtons, type ModalButtonsProps } from './ModalButtons';
export { ModalPicker, type ModalPickerProps } from './ModalPicker';
export { TextAreaInput, type TextAreaInputProps } from './TextAreaInput';
export { ModalPeriods, type ModalPeriodsProps } from './ModalPeriods';
export { PeriodSelector, type PeriodSelectorProps } from './PeriodSelector';
export { Notice, type NoticeProps } from './Notice';
