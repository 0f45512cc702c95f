/*
 * Tests the day's developer view in two ways: the date parser by a table of inputs, and the whole
 * screen mounted with a store, theme and navigator. Each screen test signs in on the shared test
 * server and gets a store that holds that session and runs the details saga, so the request
 * dispatched on mount is carried out. The returned store handle exposes state and action types,
 * and each screen test stops it at its end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { createTestStore, signedIn, stateWith } from '../../store/home/testStore';
import { pointsDetailsRoot } from '../../store/points/details/saga';
import { ThemeProvider, makeAppTheme } from '../../theme';
import { dayText } from '../../utils';
import { PointsDetails, detailsDay } from '.';

const server = useStandInServer();

/**
 * Sign-in comes first because the session it returns becomes the store's initial `sign` state.
 * `params` go in as the route's initial params, where the screen reads them with `useRoute`.
 */
async function open(params: object) {
  const session = await server.signIn('ana@exemplo.com.br');
  const test = createTestStore(stateWith({ sign: signedIn(session) }), { pointsDetails: pointsDetailsRoot });
  const Stack = createNativeStackNavigator();
  render(
    <Provider store={test.store}>
      <ThemeProvider theme={makeAppTheme(false)}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SCREENS.POINTS_DETAILS} component={PointsDetails} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return test;
}

describe('the day’s developer view', () => {
  it.each([
    ['10/07/2023 08:00', '10-07-2023'],
    ['10/07/2023', '10-07-2023'],
    ['2023-07-10', null],
    ['10/07/23', null],
    [undefined, null],
  ])('the day of %p is %p', (datetime, day) => {
    expect(detailsDay(datetime)).toBe(day);
  });

  it('loads the day and shows the item at its index, the facts, and the day’s rows', async () => {
    const day = dayText(new Date(Date.now() - 3 * 24 * 3600 * 1000));
    const test = await open({
      data: { datetime: `${day} 08:00`, date: day, weekday: 'Seg' },
      item: { flag: 'manual', title: '08:00', isPending: true },
      index: 0,
    });
    // Read before anything waits for the screen, while the request from the mount effect is still
    // under way; `findByText` then waits for the record.
    expect(test.store.getState().points.details.loading).toBe(true);
    expect(await screen.findByText(/^0 - /)).toBeOnTheScreen();
    expect(screen.getByText('Pendente')).toBeOnTheScreen();
    expect(screen.getByText('Seg')).toBeOnTheScreen();
    const record = test.store.getState().points.details.data;
    expect(record?.date).toBe(day);
    // Counted from the record in the store, so the test doesn't depend on how many items the
    // server returns.
    const items = [...(record?.work_leaves ?? []), ...(record?.time_entries ?? [])];
    expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(items.length);
    test.stop();
  });

  it('sends nothing for a day it cannot read', async () => {
    const test = await open({ data: { datetime: '2023-07-10' } });
    expect(screen.getByText('Dia inválido.')).toBeOnTheScreen();
    // An ISO date makes `day` null, so the effect runs but dispatches nothing.
    expect(test.types()).not.toContain('REQUEST_POINTS_DETAILS');
    test.stop();
  });
});
