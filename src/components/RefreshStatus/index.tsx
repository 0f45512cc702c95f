import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '../../theme';

export type RefreshStatusProps = RefreshControlProps;

// Used as a scroll view's `refreshControl`; the scroll view hands it extra props, passed on untouched.
export function RefreshStatus(props: RefreshStatusProps) {
  const theme = useAppTheme();
  return (
    <RefreshControl
      tintColor={theme.dark ? theme.primary : theme.text.light}
      colors={[theme.primary]}
      progressBackgroundColor={theme.text.button}
      {...props}
    />
  );
}
