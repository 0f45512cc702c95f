/*
 * Drives the camera screen through a real navigation stack and store, with the device, alerts and
 * system settings replaced by `fakes`. Camera and preview are the real screens, while the form is
 * a probe, so what reaches it is read from the current route. Each test sets the fakes before
 * `open`, since the screen reads the permission as it renders. The sizing cases call `previewSize`
 * directly and render nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { SCREENS } from '../../navigation/screens';
import { createTestStore } from '../../store/home/testStore';
import { renderLeave } from '../AttestCreate/testing';
import { CameraPreview } from '../CameraPreview';
import { Camera, previewSize } from '.';

/**
 * Set by `open` and called after each test. The optional call covers a run in which no screen was
 * opened.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

function open(params?: object) {
  const test = createTestStore();
  stop = test.stop;
  return renderLeave(test, {
    name: SCREENS.CAMERA,
    params,
    screens: { [SCREENS.CAMERA]: Camera, [SCREENS.CAMERA_PREVIEW]: CameraPreview },
    probes: [SCREENS.ATTEST_CREATE],
  });
}

/**
 * Waits for the button, because the camera draws it only while it has permission and focus, which
 * after `Refazer` takes a moment to return.
 */
const take = async () => {
  const button = await screen.findByRole('button', { name: 'Tirar foto' });
  // The picture is taken asynchronously; its outcome lands inside the same act.
  await act(async () => {
    fireEvent.press(button);
  });
};

describe('Camera', () => {
  it('takes a picture, shows it and brings it back to the form', async () => {
    const view = open({ fromRoute: SCREENS.ATTEST_CREATE });
    fireEvent.press(await screen.findByRole('button', { name: 'Usar a câmera frontal' }));
    expect(fakes.camera.facings.at(-1)).toBe('front');
    await take();
    await waitFor(() => expect(view.current()?.name).toBe(SCREENS.CAMERA_PREVIEW));
    fireEvent.press(await screen.findByRole('button', { name: 'Refazer' }));
    await waitFor(() => expect(view.current()?.name).toBe(SCREENS.CAMERA));
    // The second picture shows that the first one released `busy` and that the camera surface,
    // removed while the preview was in front, works again.
    await take();
    fireEvent.press(await screen.findByRole('button', { name: 'Ficou bom' }));
    await waitFor(() => expect(view.current()?.name).toBe(SCREENS.ATTEST_CREATE));
    // The comparison is of the whole object: a `fromRoute` passed along to the form would fail it.
    expect(view.current()?.params).toEqual({ uri: 'file:///camera/photo.jpg' });
  });

  // The two cases take different paths in `take`: a null picture goes through the empty `uri`
  // branch, an error through `catch`. Their titles differ by the exclamation mark alone.
  it.each([
    ['no picture', null, 'Ops!', 'A captura deu errado.'],
    ['a failing camera', new Error('busy'), 'Ops', 'Algo deu errado. Tente mais tarde.'],
  ])('%s: an alert, and the button is free again', async (_case, picture, title, message) => {
    fakes.camera.picture = picture;
    open({ fromRoute: SCREENS.ATTEST_CREATE });
    await take();
    await waitFor(() => expect(fakes.alert.shown.at(-1)).toMatchObject({ title, message }));
    expect(screen.getByRole('button', { name: 'Tirar foto' })).toBeEnabled();
  });

  // No answer is set for the prompt, so this relies on the fake granting by default. The preview
  // then appears without navigation, as the same screen renders again with `granted` true.
  it('without permission it asks for it; the prompt granting it opens the preview', async () => {
    fakes.camera.permission = { granted: false, canAskAgain: true };
    open({ fromRoute: SCREENS.ATTEST_CREATE });
    expect(await screen.findByText('Ajuste as permissões para acessar a câmera')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ajustar' }));
    await waitFor(() =>
      expect(fakes.alert.shown.at(-1)).toMatchObject({
        title: 'Sucesso!',
        message: 'A permissão foi concedida com sucesso!',
      }),
    );
    expect(await screen.findByTestId('camera-preview')).toBeOnTheScreen();
  });

  it('in a browser a refusal points to its settings instead of offering them', async () => {
    fakes.camera.permission = { granted: false, canAskAgain: true };
    fakes.camera.promptAnswer = { granted: false, canAskAgain: true };
    fakes.camera.settingsPlace = 'browser';
    open({ fromRoute: SCREENS.ATTEST_CREATE });
    fireEvent.press(await screen.findByRole('button', { name: 'Ajustar' }));
    await waitFor(() => expect(fakes.alert.shown.at(-1)?.title).toBe('Permissão'));
    expect(fakes.alert.shown.at(-1)?.message).toMatch(/configurações do navegador/);
    // The full list of buttons is compared, so an extra one leading to the settings would fail
    // here.
    expect(fakes.alert.shown.at(-1)?.buttons.map((b) => b.text)).toEqual(['Voltar']);
    act(() => fakes.alert.press('Voltar'));
    expect(fakes.linking.settingsOpened).toBe(0);
  });

  // The cases cover both limits, width and height, at the default ratio and at a stream's own. For
  // the webcam, 1366 / (4 / 3) rounds to 1025, taller than 900, so the height rules and the width
  // is 900 × 4 / 3 = 1200.
  it.each([
    ['a phone, 16:9 upright', 390, 844, undefined, { width: 390, height: 693 }],
    ['a wide window, 16:9 upright', 1280, 720, undefined, { width: 405, height: 720 }],
    // A browser shows its stream uncropped, at the proportions of the picture it will take.
    ['a desktop window, a 4:3 webcam', 1366, 900, 4 / 3, { width: 1200, height: 900 }],
    ['a phone browser, a 3:4 stream', 390, 844, 3 / 4, { width: 390, height: 520 }],
  ])('the preview on %s fits the window', (_case, width, height, ratio, size) => {
    // An undefined `ratio` selects the parameter's default, `PREVIEW_RATIO`.
    expect(previewSize(width, height, ratio)).toEqual(size);
  });
});
