/*
 * Checks the web version of the picture component, imported by its full name so that the phone
 * version is not picked up. The browser's fetch and blob addresses are replaced by mocks, so each
 * test decides how the server answers: with a picture, a refusal or silence. The image view's own
 * load event is not fired here.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderThemed } from '../testing';
import { AUTH_IMAGE_FAILED, AUTH_IMAGE_TIMEOUT_MS } from './source';
import { AuthImage } from './index.web';

describe('AuthImage on the web', () => {
  const source = {
    uri: 'http://127.0.0.1:1/files/a.jpg',
    headers: { Authorization: 'Bearer abc', Pragma: 'no-cache', 'Cache-Control': 'no-cache' },
  };
  let fetchMock: jest.Mock;

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    // A fixed address lets the first test check that the one shown is also the one released.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:anexo');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  it('fetches the picture with the headers and shows it from a blob address, freed on unmount', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => ({ size: 3 }) });
    const view = renderThemed(<AuthImage source={source} />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // The address appears only after the response and its body have resolved, hence the wait.
    await waitFor(() => expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'blob:anexo' }));
    expect(fetchMock).toHaveBeenCalledWith(source.uri, expect.objectContaining({ headers: source.headers }));
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:anexo');
  });

  it('says so when the server refuses the picture', async () => {
    // There is no blob method here: the status has to be checked before the body is read.
    fetchMock.mockResolvedValue({ ok: false, status: 404 });
    renderThemed(<AuthImage source={source} />);
    expect(await screen.findByText('Não foi possível carregar a imagem.')).toBeOnTheScreen();
  });

  it('gives up after the time-out and drops the request', () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This request never settles, even when aborted, so the failure text has to come from the load
    // state's own time-out. The signal is kept to prove that the request was dropped as well.
    fetchMock.mockImplementation((_: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => undefined);
    });
    renderThemed(<AuthImage source={source} timeoutMs={3000} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Não foi possível carregar a imagem.')).toBeOnTheScreen();
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });

  it('gives up a picture that never arrives at the HTTP time-out, with the failure text', async () => {
    jest.useFakeTimers();
    try {
      // Unlike the mock above, this one rejects on abort, as a real fetch does. The component
      // ignores that rejection, and the failure text must appear all the same.
      fetchMock.mockImplementation(
        (_uri: string, { signal }: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) =>
            signal.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      renderThemed(<AuthImage source={source} />);
      // Stopping one millisecond short pins the limit: still loading there, failed at the next
      // tick.
      await act(() => jest.advanceTimersByTimeAsync(AUTH_IMAGE_TIMEOUT_MS - 1));
      expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(AUTH_IMAGE_FAILED)).toBeOnTheScreen();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });

  it('shows a picture already in the browser without fetching it', () => {
    // Without headers there is nothing the browser could not send itself, so the address goes
    // straight to the image.
    renderThemed(<AuthImage source={{ uri: 'blob:http://x/photo' }} />);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'blob:http://x/photo' });
  });
});
