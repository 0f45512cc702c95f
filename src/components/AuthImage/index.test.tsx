/*
 * Checks the phone version of the picture component through what a user would see: the spinner,
 * the picture or the failure text. No picture is really loaded; the tests fire the image view's
 * events by hand and move a fake clock to reach the time-outs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderThemed } from '../testing';
import { AUTH_IMAGE_FAILED, AUTH_IMAGE_TIMEOUT_MS, AuthImage } from '.';

/**
 * The image view's source is compared with this whole object, so a dropped header would fail the
 * first test.
 */
const source = { uri: 'http://127.0.0.1:1/files/a.jpg', headers: { Authorization: 'Bearer t' } };

describe('AuthImage on the phone', () => {
  // The load time-out runs on a timer, so a fake clock lets the tests reach it without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the headers to the image view and tells the caller when it shows', () => {
    const states: string[] = [];
    renderThemed(<AuthImage source={source} onStateChange={(state) => states.push(state)} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual(source);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    fireEvent(image, 'load');
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(states).toEqual(['loading', 'loaded']);
  });

  it('shows the failure when the picture takes too long, and ignores a late answer', () => {
    renderThemed(<AuthImage source={source} timeoutMs={5000} />);
    // The handler is taken before the time-out because the image view is removed on failure.
    // Calling it afterwards mimics an answer already on its way, which must not undo the failure.
    const lateLoad = screen.UNSAFE_getByType(Image).props.onLoad as () => void;
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Não foi possível carregar a imagem.')).toBeOnTheScreen();
    act(() => lateLoad());
    expect(screen.getByText('Não foi possível carregar a imagem.')).toBeOnTheScreen();
  });

  it('gives up a picture the image view never finishes at the HTTP time-out', async () => {
    // No timeoutMs is passed, so this exercises the default.
    renderThemed(<AuthImage source={{ uri: 'http://127.0.0.1:1/files/a', headers: {} }} />);
    await act(() => jest.advanceTimersByTimeAsync(AUTH_IMAGE_TIMEOUT_MS));
    expect(screen.getByText(AUTH_IMAGE_FAILED)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('shows the failure when the server refuses the picture', () => {
    renderThemed(<AuthImage source={source} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('Não foi possível carregar a imagem.')).toBeOnTheScreen();
  });

  it('shows the failure at once for an address it may not load', () => {
    renderThemed(<AuthImage source={null} />);
    // A null source must not pass through a loading phase: no event would ever end it.
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText('Não foi possível carregar a imagem.')).toBeOnTheScreen();
  });
});
