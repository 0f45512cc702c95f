/*
 * Checks both forms of the hook on a real store, with a middleware in place of the sagas.
 * Callbacks travel in the payload and are called while the action is being dispatched. An action
 * type the middleware does not know gets no call at all, which produces the `unwatched` outcome.
 */
import type { ReactNode } from 'react';
import { configureStore, createAction, type Middleware } from '@reduxjs/toolkit';
import { renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useAsyncAction } from './useAsyncAction';

type Payload = Record<string, ((value?: unknown) => void) | unknown>;
const answered = createAction<Payload>('test/answered');
const refused = createAction<Payload>('test/refused');
const unwatched = createAction<Payload>('test/unwatched');

// Stands in for the workflows: it takes the two watched types and answers them at once.
const workflows: Middleware = () => (next) => (action) => {
  const { type, payload } = action as { type: string; payload: Payload };
  // A callback missing from the payload is skipped, so `onTaken` does no harm when only
  // `onSuccess` and `onError` were sent.
  const call = (name: string, value?: unknown) =>
    (payload[name] as ((v?: unknown) => void) | undefined)?.(value);
  if (type === answered.type) {
    call('onTaken');
    call('onSuccess', { done: true });
  } else if (type === refused.type) {
    call('onTaken');
    call('onError', { ui_message: 'Falhou.' });
  }
  return next(action);
};

function hook() {
  const store = configureStore({
    reducer: (state: object = {}) => state,
    // Payloads carry functions, which the toolkit's serializable check would warn about.
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(workflows),
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useAsyncAction(), { wrapper }).result.current;
}

describe('useAsyncAction', () => {
  it('resolves with the answer and rejects with the error record', async () => {
    const run = hook();
    await expect(run(answered)).resolves.toEqual({ done: true });
    await expect(run(refused)).rejects.toEqual({ ui_message: 'Falhou.' });
  });

  it.each([
    [answered, { kind: 'success', result: { done: true } }],
    [refused, { kind: 'error', error: { ui_message: 'Falhou.' } }],
    [unwatched, { kind: 'unwatched' }],
  ])('outcome of %s: every end, the quiet ones too', async (creator, outcome) => {
    // The refused case resolves as well: `outcome` turns the error into a value, where the plain
    // form rejects.
    await expect(hook().outcome(creator)).resolves.toEqual(outcome);
  });
});
