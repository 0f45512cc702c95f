/*
 * Renders the WebViewer and Help screens inside a navigator and checks where each address leads:
 * the page in the app, the system browser, or a message. webPageCalls plays the web page: outcome
 * and historyLength are set before the render, and goBack counts the steps taken back. These
 * values and the record of opened links are shared by the tests, so they are reset before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { SCREENS } from '../../navigation/screens';
import { webPageCalls } from '../../platform/webview/testing';
import { createTestStore, type TestStore } from '../../store/home/testStore';
import { renderEngagement } from '../Feedback/testing';
import { Help } from '../Help';
import { LOAD_FAILED, NOT_OPENED, OPENED_OUTSIDE } from './WebScreen';
import { WebViewer } from '.';

let test: TestStore;
beforeEach(() => {
  webPageCalls.goBack = 0;
  webPageCalls.outcome = true;
  webPageCalls.historyLength = 0;
  fakes.linking.reset();
});
// The optional call covers a first test that fails before open() has created a store.
afterEach(() => test?.stop());

/**
 * Stores the new store in the outer variable so that afterEach can stop it.
 */
function open(url: string | undefined, component = WebViewer) {
  test = createTestStore();
  return renderEngagement(test, { name: SCREENS.WEB_VIEWER, component, params: { url } });
}

const back = () => screen.getByRole('button', { name: 'Voltar' });

describe('web screens', () => {
  it('shows a page of the app own site', () => {
    open('https://ajuda.cronuva.com.br/artigo');
    expect(screen.getByText('https://ajuda.cronuva.com.br/artigo')).toBeTruthy();
    expect(fakes.linking.opened).toEqual([]);
  });

  it('help shows the guide of the help centre', () => {
    open(undefined, Help);
    expect(screen.getByText('https://ajuda.cronuva.com.br')).toBeTruthy();
  });

  it('another site goes to the system browser, not into the app', async () => {
    open('https://example.com/x');
    expect(screen.getByText(OPENED_OUTSIDE)).toBeTruthy();
    await waitFor(() => expect(fakes.linking.opened).toEqual(['https://example.com/x']));
  });

  it('a script address is never opened', async () => {
    open('javascript:alert(document.cookie)');
    expect(screen.getByText(NOT_OPENED)).toBeTruthy();
    // Gives pending effects and promises a chance to run, so that a late opening would still show
    // up in the list.
    await act(async () => undefined);
    expect(fakes.linking.opened).toEqual([]);
  });

  it('a failed load ends the spinner with a message', () => {
    webPageCalls.outcome = false;
    open('https://cronuva.com.br/');
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  });

  it('back walks the page history first, then closes', () => {
    // With two history steps, the first two presses raise goBack to 2 and stay on the screen; the
    // third leaves it at 2 and closes to HOME.
    webPageCalls.historyLength = 2;
    const { navigationRef } = open('https://cronuva.com.br/');
    fireEvent.press(back());
    fireEvent.press(back());
    expect(webPageCalls.goBack).toBe(2);
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.WEB_VIEWER);
    fireEvent.press(back());
    expect(webPageCalls.goBack).toBe(2);
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.HOME);
  });
});
