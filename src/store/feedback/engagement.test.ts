import { useStandInServer } from '../../../test/server';
import { dispatchAsync } from '../useAsyncAction';
import { setOnline, signIn, startStore, stopStores, type RunningStore } from '../points/list/testing';
import { EMOTION_FALLBACK } from '../emotion/messages';
import { emotionRoot } from '../emotion/saga';
import { emotionActions } from '../emotion/slice';
import { surveyRoot } from '../survey/saga';
import { SURVEY_NOT_FOUND } from '../survey/messages';
import { surveyCreateActions } from '../survey/create/slice';
import { surveyListActions } from '../survey/list/slice';
import { versionsRoot } from '../versions/saga';
import { versionsActions } from '../versions/slice';
import { FEEDBACK_FALLBACK } from './messages';
import { feedbackRoot } from './saga';
import { feedbackActions } from './slice';

const server = useStandInServer();
// The tests never stop their store themselves; doing it here also covers a test that fails
// halfway.
afterEach(stopStores);

/**
 * The session comes from the server, so it is awaited before it goes into the store. The app is
 * handed over online; a test that wants it offline switches it afterwards.
 */
async function open() {
  const app = await startStore({
    feedback: feedbackRoot,
    emotion: emotionRoot,
    survey: surveyRoot,
    versions: versionsRoot,
  });
  const session = await server.signIn('ana@exemplo.com.br');
  signIn(app.store, session);
  setOnline(app.store, true);
  return app;
}

/**
 * Unwraps the server's log to the request bodies alone. An empty array means that nothing was
 * recorded for the path.
 */
const received = async (path: string) =>
  (
    await server.dev<{ _items: { body: Record<string, unknown> }[] }>(`/__dev/received?path=${path}`)
  )._items.map((r) => r.body);

/**
 * The cast to `never` turns off the payload's type check, so a misspelt field shows up only in an
 * assertion.
 */
const feedback = (app: RunningStore, data: Record<string, unknown>) =>
  dispatchAsync(app.store.dispatch, feedbackActions.sendFeedback, { data } as never);
const survey = (app: RunningStore, data: Record<string, unknown>) =>
  dispatchAsync(app.store.dispatch, surveyCreateActions.createSurveyRequest, { data } as never);

describe('feedback', () => {
  it('sends the device facts in lower case and no like from the menu', async () => {
    const app = await open();
    await feedback(app, { message: 'Ótimo app', allow_contact: true });
    const [body] = await received('/app/feedback');
    expect(body).toMatchObject({ message: 'Ótimo app', allow_contact: true });
    // `like` was not passed, so the key must be missing altogether; a `like: null` in the body
    // would fail here too.
    expect(body).not.toHaveProperty('like');
    // Comparing each value with its own lower case avoids fixing a version in the test. A missing
    // key fails as well, because undefined does not equal the text 'undefined'.
    for (const key of ['app_version', 'os_version', 'os_name']) {
      expect(body[key]).toEqual(String(body[key]).toLowerCase());
    }
    expect(app.store.getState().feedback).toMatchObject({ loading: false, error: null });
    expect(app.store.getState().feedback.data).toMatchObject({ _status: 'OK' });
  });

  it('a blank message: the server refusal is kept as a record and shown', async () => {
    const app = await open();
    // The workflow posts the empty message as it is, and the refusal's text is the server's.
    // `toEqual` also proves that no status or other server field is in the record.
    await expect(feedback(app, { message: '', like: false, allow_contact: false })).rejects.toEqual({
      ui_message: 'Escreva sua mensagem antes de enviar.',
    });
    expect(app.store.getState().feedback).toMatchObject({
      loading: false,
      error: { ui_message: 'Escreva sua mensagem antes de enviar.' },
    });
  });

  it.each([
    ['feedback', FEEDBACK_FALLBACK, '/app/feedback'],
    ['sentiment', EMOTION_FALLBACK, '/sentiments'],
  ])('%s: a bare server failure gives the fixed text', async (kind, text, route) => {
    const app = await open();
    await server.dev('/__dev/faults', { rate: 1, route, kind: '500-bare' });
    // Holds the promise without awaiting it, so that one assertion below serves both kinds.
    const outcome =
      kind === 'feedback'
        ? feedback(app, { message: 'x', allow_contact: true })
        : dispatchAsync(app.store.dispatch, emotionActions.send, {
            data: { score: 3, comment: '' },
          } as never);
    await expect(outcome).rejects.toEqual({ ui_message: text });
  });
});

describe('sentiment', () => {
  it('sends the score and comment', async () => {
    const app = await open();
    await dispatchAsync(app.store.dispatch, emotionActions.send, {
      data: { score: 4, comment: 'Bem' },
    } as never);
    // Comparing the whole list shows that exactly one request was made and that, unlike feedback,
    // it carries no device facts.
    expect(await received('/sentiments')).toEqual([{ score: 4, comment: 'Bem' }]);
    expect(app.store.getState().emotion.data).toMatchObject({ score: 4 });
  });
});

describe('survey answer', () => {
  it('is sent as feedback tagged with the survey, then the survey is disabled with its answer', async () => {
    const app = await open();
    const result = await survey(app, { answer: 'Tudo', survey: { name: 'dream_app' } });
    // The result joins the survey's name and answer with the `_status` of the feedback response.
    expect(result).toMatchObject({ surveyName: 'dream_app', answer: 'Tudo', _status: 'OK' });
    expect((await received('/app/feedback'))[0]).toMatchObject({
      survey: 'dream_app',
      message: 'Tudo',
      allow_contact: false,
    });
    const [stored] = app.store.getState().survey.list.data ?? [];
    expect(stored).toMatchObject({ name: 'dream_app', disabled: true, answers: [{ answer: 'Tudo' }] });
    // The time differs on each run, so only its type is checked.
    expect(typeof stored.answers[0].answeredAt).toBe('string');
  });

  it('an unknown survey fails before anything is sent', async () => {
    const app = await open();
    await expect(survey(app, { answer: 'x', survey: { name: 'other' } })).rejects.toEqual({
      ui_message: SURVEY_NOT_FOUND,
    });
    // The rejection alone could also come after a post; the empty log rules that out.
    expect(await received('/app/feedback')).toEqual([]);
  });

  it('declining moves the survey to the end, disabled and without answers', async () => {
    const app = await open();
    // A plain dispatch is enough: the reducer has changed the list by the time `dispatch` returns.
    app.store.dispatch(surveyListActions.disableSurvey({ name: 'dream_app' }));
    expect(app.store.getState().survey.list.data).toEqual([
      { name: 'dream_app', answers: [], disabled: true },
    ]);
  });
});

describe('versions', () => {
  it('reads the versions the server publishes', async () => {
    const app = await open();
    await server.dev('/__dev/versions', { android: '9.1.0', ios: '9.2.0' });
    const versions = await dispatchAsync(app.store.dispatch, versionsActions.getVersions);
    // The server is given a flat '9.1.0' for android, and the app reads it back nested, under
    // `employees_app.android.version.name`.
    expect(versions).toMatchObject({ employees_app: { android: { version: { name: '9.1.0' } } } });
    expect(app.store.getState().versions).toMatchObject({ loading: false, data: versions });
  });

  it('offline ends with an error record instead of loading for ever', async () => {
    const app = await open();
    // Has to follow `open`, which sets the store online.
    setOnline(app.store, false);
    await expect(dispatchAsync(app.store.dispatch, versionsActions.getVersions)).rejects.toEqual({
      ui_message: 'Sem conexão com a internet.',
    });
    expect(app.store.getState().versions).toMatchObject({
      loading: false,
      data: null,
      error: { ui_message: 'Sem conexão com a internet.' },
    });
  });

  it('a failed read keeps only the server error, never the HTTP failure', async () => {
    const app = await open();
    await server.dev('/__dev/faults', { rate: 1, route: '/app/versions', kind: '500' });
    // Turns the rejection into a value, so that it can be compared with the record in the store.
    const error = await dispatchAsync(app.store.dispatch, versionsActions.getVersions).catch((e) => e);
    const stored = app.store.getState().versions.error;
    expect(stored).toEqual(error);
    expect(typeof stored?.ui_message).toBe('string');
    // Searching the serialised record finds a leaked request header or config at any depth.
    expect(JSON.stringify(stored)).not.toMatch(/Bearer|headers|config/);
  });
});
