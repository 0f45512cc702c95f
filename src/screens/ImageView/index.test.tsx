/*
 * Checks the picture viewer at two levels: the choice of what to load for an address, as a plain
 * function, and the screen built on it, inside a navigation stack. The screen tests follow the
 * "Voltar" button, whose busy state mirrors the loading of the picture and whose target depends on
 * `fromRoute`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderInStack } from '../../components/testing';
import { SCREENS } from '../../navigation/screens';
import { CRONUVA_API_URL } from '../../services/api';
import { ImageView } from '.';
import { viewerSource } from './source';

/**
 * Home lies below the viewer so that leaving has somewhere to land, and the attestation form is
 * registered so that a photo can be sent back to it.
 */
const open = (params?: object) =>
  renderInStack({
    name: SCREENS.IMAGE_VIEW,
    component: ImageView,
    below: [SCREENS.HOME],
    params,
    routes: [SCREENS.ATTEST_CREATE],
  });

const NO_CACHE = { Pragma: 'no-cache', 'Cache-Control': 'no-cache' };

describe('viewerSource', () => {
  const base = 'https://api.cronuva.com.br';
  // Each row holds a title, the address and the expected source. The token may appear just in rows
  // that resolve to the server itself; an address refused altogether gives null, not a source
  // without headers.
  it.each([
    [
      'a server path',
      '/files/1',
      { uri: `${base}/files/1`, headers: { ...NO_CACHE, Authorization: 'Bearer t' } },
    ],
    [
      'a path that looks like a host',
      '@evil.example/x',
      { uri: `${base}/@evil.example/x`, headers: { ...NO_CACHE, Authorization: 'Bearer t' } },
    ],
    [
      'a picture elsewhere, without the token',
      'https://cdn.example/x.jpg',
      { uri: 'https://cdn.example/x.jpg' },
    ],
    ['user info in front of the server', `https://api.cronuva.com.br@evil.example/x`, null],
    ['a photo on the phone', 'file:///tmp/a.jpg', { uri: 'file:///tmp/a.jpg' }],
    ['another scheme', 'javascript:alert(1)', null],
  ])('%s', (_, uri, source) => {
    expect(viewerSource(base, uri, 't')).toEqual(source);
  });
});

describe('ImageView', () => {
  // The effect on mount leaves the screen when there is no `uri`, so no press is needed here.
  it('returns at once without a picture', () => {
    const { navigationRef } = open();
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.HOME);
  });

  // The token in the header comes from the store, not from the route's parameters.
  it('loads a server picture with the session token, "Voltar" busy until it shows', () => {
    const { navigationRef } = open({ uri: `${CRONUVA_API_URL}/files/att/1` });
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({
      uri: `${CRONUVA_API_URL}/files/att/1`,
      headers: { ...NO_CACHE, Authorization: 'Bearer x' },
    });
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeBusy();
    // Loading starts as true because there is a source; the image's load event is what clears it.
    act(() => fireEvent(image, 'load'));
    expect(screen.getByRole('button', { name: 'Voltar' })).not.toBeBusy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.HOME);
  });

  // With `fromRoute` set, "Voltar" navigates to that route with the `uri` as its parameter instead
  // of going back to Home.
  it('sends a photo back to the form it came from', () => {
    const { navigationRef } = open({ uri: 'file:///tmp/photo.jpg', fromRoute: SCREENS.ATTEST_CREATE });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///tmp/photo.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.ATTEST_CREATE,
      params: { uri: 'file:///tmp/photo.jpg' },
    });
  });

  // A null source starts with loading false. Otherwise the button would stay busy, as no image
  // exists to report an end.
  it('shows the failure for an address it may not load, and "Voltar" is not busy', () => {
    open({ uri: 'javascript:alert(1)' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText('Não foi possível carregar a imagem.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).not.toBeBusy();
  });
});
