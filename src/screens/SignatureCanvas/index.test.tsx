import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { MIN_TARGET } from '../../components/a11y';
import { SCREENS } from '../../navigation/screens';
import { FAKE_DRAWING, padCalls } from '../../platform/signaturePad/testing';
import { createTestStore, signedIn, stateWith } from '../../store/home/testStore';
import { signatureRoot } from '../../store/signature/saga';
import { renderWithParams } from '../PayrollsList/testing';
import { SignaturePreview } from '../SignaturePreview';
import { SignatureCanvas } from '.';

const server = useStandInServer();

// The screens measure their area before laying the pad out.
const layOut = () =>
  fireEvent(screen.getByTestId('signing-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });

describe('SignatureCanvas', () => {
  it('waits for a drawing, clears it, and hands it to the preview', async () => {
    const test = createTestStore();
    const { navigationRef } = renderWithParams(test, {
      name: SCREENS.SIGNATURE_CANVAS,
      component: SignatureCanvas,
      routes: [SCREENS.SIGNATURE_PREVIEW],
    });
    // Has to come before the queries: no button exists until the area is known.
    layOut();
    const next = screen.getByRole('button', { name: 'Continuar' });
    expect(next).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'desenhar' }));
    expect(next).toBeEnabled();
    // The counter is shared by the whole module, so the test compares it with a baseline instead
    // of an absolute count.
    const clears = padCalls.clears;
    fireEvent.press(screen.getByRole('button', { name: 'Apagar' }));
    expect(padCalls.clears).toBe(clears + 1);
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'desenhar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByText(`Tela ${SCREENS.SIGNATURE_PREVIEW}`);
    // The ratio 3 matches padSize, which makes the pad's height a third of its width.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ source: FAKE_DRAWING, ratio: 3 });
    test.stop();
  });

  it('its back arrow is a full touch target (the web does not widen a press area by its slop)', () => {
    const test = createTestStore();
    renderWithParams(test, { name: SCREENS.SIGNATURE_CANVAS, component: SignatureCanvas });
    layOut();
    expect(screen.getByRole('button', { name: 'Voltar' })).toHaveStyle({
      minWidth: MIN_TARGET,
      minHeight: MIN_TARGET,
    });
    test.stop();
  });
});

describe('SignaturePreview', () => {
  async function preview(email: string) {
    const session = await server.signIn(email);
    // The signature saga is registered here because saving goes through it to the server; the
    // canvas tests send nothing and leave it out.
    const test = createTestStore(stateWith({ sign: signedIn(session) }), { signature: signatureRoot });
    renderWithParams(test, {
      name: SCREENS.SIGNATURE_PREVIEW,
      component: SignaturePreview,
      params: { source: FAKE_DRAWING, ratio: 3 },
      routes: [SCREENS.HOME],
    });
    layOut();
    return test;
  }

  it('registers the drawing and goes Home with the confirmation', async () => {
    const test = await preview('bruno@exemplo.com.br');
    expect(screen.getByText('Veja como ficou')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Concluir assinatura' }));
    await screen.findByText(`Tela ${SCREENS.HOME}`);
    // Alerts pile up in one list, so the last entry is the one this press produced.
    expect(fakes.alert.shown.at(-1)).toEqual(
      expect.objectContaining({
        title: 'Sucesso',
        message: 'Assinatura adicionada, agora você pode assinar os espelhos.',
      }),
    );
    test.stop();
  });

  it('a refusal shows the server\'s text, and "Entendi" goes Home', async () => {
    const test = await preview('bruno@exemplo.com.br');
    // Set only after preview() has signed in and rendered, so that the fault meets the save
    // request.
    await server.dev('/__dev/faults', { rate: 1, route: '/employees/', kind: '500' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Concluir assinatura' })));
    // The alert is not rendered on the screen, so there is no text to wait for; a short real delay
    // inside act lets the request fail and the state settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const alert = fakes.alert.shown.at(-1);
    expect(alert).toEqual(expect.objectContaining({ title: 'Ops!', message: expect.any(String) }));
    expect(alert?.buttons.map((button) => button.text)).toEqual(['Entendi']);
    // The screen stays on the preview until this button is pressed: its handler is what navigates
    // Home.
    act(() => fakes.alert.press('Entendi'));
    await screen.findByText(`Tela ${SCREENS.HOME}`);
    test.stop();
  });
});
