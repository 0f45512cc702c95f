/*
 * Offers the button that starts a time entry, when canRegister allows it for the connection and
 * the account. A press shows the button as busy at once, navigates shortly after and frees the
 * button later, through two timers that are cancelled if the component unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Button } from '../../components/Button';
import { SCREENS } from '../../navigation/screens';
import { useAppSelector, useReadState } from '../../store/hooks';
import {
  selectAccountData,
  selectIsConnected,
  selectRegistering,
  selectRequiresGeotag,
} from '../../store/selectors';
import { canRegister } from './rules';

export const REGISTER_BUSY_MS = 1000;
export const REGISTER_NAVIGATE_MS = 100;

export function Register() {
  const navigation = useNavigation();
  const read = useReadState();
  const isConnected = useAppSelector(selectIsConnected);
  const account = useAppSelector(selectAccountData);
  const [busy, setBusy] = useState(() => read(selectRegistering));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // The array is only pushed into, never replaced, so the reference taken at mount also holds
    // the timers of later presses.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  if (!canRegister(isConnected, account)) return null;

  const press = () => {
    setBusy(true);
    // Read at the moment of the press, so the route chosen does not depend on what the last render
    // saw.
    const needsLocation = read(selectRequiresGeotag);
    // The button stays disabled for 900 ms past the navigation, so a double press does not open
    // the next screen twice.
    timers.current.push(
      setTimeout(() => {
        if (needsLocation) {
          navigation.navigate(SCREENS.PERMISSIONS_LOCATION_VERIFY, {
            from: SCREENS.HOME,
            to: SCREENS.LOCATION_FINDER,
            destiny: SCREENS.POINTS_CREATE,
          });
        } else {
          navigation.navigate(SCREENS.POINTS_CREATE);
        }
      }, REGISTER_NAVIGATE_MS),
      setTimeout(() => setBusy(false), REGISTER_BUSY_MS),
    );
  };

  return (
    <View style={styles.box}>
      <Button text="Registrar ponto" loading={busy} disabled={busy} callback={press} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginTop: 24 } });
