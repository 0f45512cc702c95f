/*
 * Drives the web picture through its three endings: shown from a blob address, refused by the
 * server, and given up at the time limit. The fetch and both object URL functions are mocked
 * before each test, so no request leaves the process and the address is a known string.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderThemed } from '../../components/testing';
import { AuthImage } from './AuthImage.web';
import { AUTH_IMAGE_FAILED, AUTH_IMAGE_TIMEOUT_MS } from './authImageProps';

describe('AuthImage on the web', () => {
  const headers = { Authorization: 'Bearer abc', Pragma: 'no-cache', 'Cache-Control': 'no-cache' };
  let fetchMock: jest.Mock;

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:assinatura');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  it('fetches the picture with the headers and shows it from a blob address, freed on unmount', async () => {
    // Only the fields the component reads are needed: ok, status and blob. The blob itself goes
    // straight into the mocked createObjectURL.
    fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => ({ size: 3 }) });
    const view = renderThemed(<AuthImage uri="http://127.0.0.1:1/files/a" headers={headers} />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();

    await waitFor(() =>
      expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'blob:assinatura' }),
    );
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:1/files/a',
      expect.objectContaining({ headers }),
    );
    // Unmounting runs the effect's cleanup, which must release the very address that was created.
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:assinatura');
  });

  it('says so when the server refuses the picture', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 404 });
    renderThemed(<AuthImage uri="http://127.0.0.1:1/files/a" headers={headers} />);
    expect(await screen.findByText('Não foi possível carregar a imagem.')).toBeOnTheScreen();
  });

  it('gives up a picture that never arrives at the HTTP time-out, with the failure text', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never resolves and rejects only on abort, as a real one does, so the
      // component's own timer is the sole way out.
      fetchMock.mockImplementation(
        (_uri: string, { signal }: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) =>
            signal.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      renderThemed(<AuthImage uri="http://127.0.0.1:1/files/a" headers={headers} />);
      // One millisecond short of the limit the spinner must still be there; the last millisecond
      // then brings the failure, which pins the limit from both sides.
      await act(() => jest.advanceTimersByTimeAsync(AUTH_IMAGE_TIMEOUT_MS - 1));
      expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(AUTH_IMAGE_FAILED)).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
