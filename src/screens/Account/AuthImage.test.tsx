/*
 * Checks the phone picture's own time limit under fake timers: no load or error event arrives, so
 * the state stays loading until the timer turns it to failed, which replaces both the image and
 * the spinner.
 */
import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '../../components/testing';
import { AuthImage } from './AuthImage';
import { AUTH_IMAGE_FAILED, AUTH_IMAGE_TIMEOUT_MS } from './authImageProps';

describe('AuthImage on the phone', () => {
  it('gives up a picture the image view never finishes at the HTTP time-out', async () => {
    jest.useFakeTimers();
    try {
      renderThemed(<AuthImage uri="http://127.0.0.1:1/files/a" headers={{}} />);
      await act(() => jest.advanceTimersByTimeAsync(AUTH_IMAGE_TIMEOUT_MS));
      expect(screen.getByText(AUTH_IMAGE_FAILED)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Carregando')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
