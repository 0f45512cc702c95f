/*
 * Checks which of three panels `MapViewer` chooses: spinner, coordinates or map.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '../testing';
import { MapViewer } from '.';

// Jest lifts this call above the imports, so `MapViewer` already gets the fake; it ignores its
// coordinates and offers only the test id looked up below.
jest.mock('./MapSurface', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
  const { Text } = require('react-native');
  return { MapSurface: () => <Text testID="map-surface">mapa</Text> };
});

describe('MapViewer', () => {
  it('offline, shows the coordinates with six decimals instead of the map', () => {
    renderThemed(<MapViewer latitude={-26.5} longitude={-48.25} offline />);
    expect(screen.getByText('-26.500000, -48.250000')).toBeOnTheScreen();
    expect(screen.getByText('A visualização do mapa fica disponível quando conectado.')).toBeOnTheScreen();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('map-surface')).toBeNull();
  });

  // Loading hides even a valid point, and null coordinates count as not ready without `loading`.
  it.each([
    ['while loading', { latitude: -26.5, longitude: -48.25, loading: true }],
    ['without a position', { latitude: null, longitude: null }],
  ])('shows a spinner %s', (_name, props) => {
    renderThemed(<MapViewer {...props} />);
    expect(screen.getByTestId('map-loading')).toBeOnTheScreen();
  });

  it('online, shows the map', () => {
    renderThemed(<MapViewer latitude={-26.5} longitude={-48.25} />);
    expect(screen.getByTestId('map-surface')).toBeOnTheScreen();
  });
});
