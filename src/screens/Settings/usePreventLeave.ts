/*
 * Holds back the removal of a screen with unsaved changes until the user decides.
 */
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

import { systemAlert } from '../../platform/alert';

/** With unsaved changes, leaving asks first ("Descartar" leaves, "Ficar aqui" stays). */
export function usePreventLeave(unsaved: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    // Without changes no listener is added; when the flag falls, the effect's cleanup removes the
    // earlier one.
    if (!unsaved) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // Stops the removal first, as the alert answers later; "Descartar" then dispatches the same
      // held-back action.
      event.preventDefault();
      systemAlert.show(
        'Atenção',
        'Você tem alterações não salvas. Deseja descartar as alterações e voltar?',
        [
          { text: 'Descartar', style: 'destructive', onPress: () => navigation.dispatch(event.data.action) },
          { text: 'Ficar aqui', style: 'cancel' },
        ],
      );
    });
  }, [navigation, unsaved]);
}
