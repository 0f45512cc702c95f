import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { useStandInServer } from '../../../test/server';
import { SCREENS } from '../../navigation/screens';
import { emotionRoot } from '../../store/emotion/saga';
import { feedbackRoot } from '../../store/feedback/saga';
import { createTestStore, signedIn, stateWith, type TestStore } from '../../store/home/testStore';
import { surveyRoot } from '../../store/survey/saga';
import { Emotion } from '../Emotion';
import { SurveyCreate } from '../SurveyCreate';
import { Feedback } from '.';
import { renderEngagement } from './testing';

const server = useStandInServer();
let test: TestStore;
// The optional call covers a test that failed before its store existed, for instance during
// sign-in.
afterEach(() => test?.stop());

/**
 * Sign-in comes first because the store starts from the session it returns. The three root sagas
 * are all attached, so any of the screens can be opened this way; passing false for online starts
 * the store disconnected.
 */
async function open(name: string, component: () => React.JSX.Element, params?: object, online = true) {
  const session = await server.signIn('ana@exemplo.com.br');
  test = createTestStore(stateWith({ sign: signedIn(session), network: { isConnected: online } }), {
    feedback: feedbackRoot,
    emotion: emotionRoot,
    survey: surveyRoot,
  });
  return renderEngagement(test, { name, component, params });
}

/**
 * Asks the server which requests it recorded for a path and keeps their bodies, so the assertions
 * see what was really sent rather than what was dispatched.
 */
const received = async (path: string) =>
  (
    await server.dev<{ _items: { body: Record<string, unknown> }[] }>(`/__dev/received?path=${path}`)
  )._items.map((r) => r.body);
const button = (name: string) => screen.getByRole('button', { name });

describe('Feedback', () => {
  // The last column is the like value expected in the request body, undefined standing for a field
  // that was not sent.
  it.each([
    ['from the menu: no like', undefined, undefined],
    ['from the rating dialog: like false', { like: false }, false],
  ])('%s', async (_case, params, like) => {
    const { navigationRef } = await open(SCREENS.FEEDBACK, Feedback, params);
    expect(button('Enviar')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Feedback'), 'Gostei');
    // The box starts ticked, so one press turns the permission off and the body must carry
    // allow_contact false.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(button('Enviar'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.FLASH_MESSAGE));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: 'Feedback recebido' });
    const [body] = await received('/app/feedback');
    expect(body).toMatchObject({ message: 'Gostei', allow_contact: false });
    // Checked apart from the match above so that the case without params also proves the field is
    // absent; false must arrive as false.
    expect(body.like).toBe(like);
  });

  it('a blank message refused by the server says why', async () => {
    const { navigationRef } = await open(SCREENS.FEEDBACK, Feedback);
    // Three spaces pass the button's length check, so the refusal has to come from the server, and
    // its own text must reach the result screen.
    fireEvent.changeText(screen.getByLabelText('Feedback'), '   ');
    fireEvent.press(button('Enviar'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.FLASH_MESSAGE));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: 'Feedback falhou',
      description: 'Escreva sua mensagem antes de enviar.',
    });
  });
});

describe('Sentiment', () => {
  it('cannot be confirmed until the slider moved above 0; then sends score and comment', async () => {
    const { navigationRef } = await open(SCREENS.EMOTION, Emotion);
    const slider = screen.getByLabelText('Sentimento');
    expect(button('Confirmar')).toBeDisabled();
    // Sliding has begun but the value is still 0, so the button stays off because of the score
    // alone.
    fireEvent(slider, 'slidingStart');
    fireEvent(slider, 'valueChange', 0);
    expect(button('Confirmar')).toBeDisabled();
    fireEvent(slider, 'valueChange', 4);
    // Label 4 in the mood list; it is set on the animation and on the drawn face alike, so the
    // test holds whichever is shown.
    expect(screen.getByLabelText('Feliz')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Alguma observação?'), 'Dia bom');
    fireEvent.press(button('Confirmar'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.HOME));
    expect(fakes.alert.shown.at(-1)).toMatchObject({ title: 'Obrigado!' });
    // Comparing the whole list proves that exactly one sentiment was sent, with no extra fields.
    expect(await received('/sentiments')).toEqual([{ score: 4, comment: 'Dia bom' }]);
  });
});

describe('Survey answer', () => {
  it('offline the button stays off', async () => {
    await open(SCREENS.SURVEY_CREATE, SurveyCreate, { name: 'dream_app' }, false);
    // An answer is typed first, so an empty field cannot be what keeps the button off.
    fireEvent.changeText(screen.getByLabelText('Resposta'), 'Tudo');
    expect(button('Enviar')).toBeDisabled();
  });

  it('sends the answer to the in-app survey and thanks', async () => {
    // The route name is deliberately different from the survey expected below: the body must say
    // dream_app even when the screen was opened with another name.
    const { navigationRef } = await open(SCREENS.SURVEY_CREATE, SurveyCreate, { name: 'anything' });
    fireEvent.changeText(screen.getByLabelText('Resposta'), 'Tudo num lugar');
    await act(async () => fireEvent.press(button('Enviar')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.FLASH_MESSAGE));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: 'Obrigado!' });
    // Survey answers arrive at the same path as feedback and are told apart by the survey field.
    expect((await received('/app/feedback'))[0]).toMatchObject({
      survey: 'dream_app',
      message: 'Tudo num lugar',
    });
    // Once answered, the first survey in the store's list must be disabled.
    expect(test.store.getState().survey.list.data?.[0].disabled).toBe(true);
  });
});
