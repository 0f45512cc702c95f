/*
 * Runs the list reducer alone, a success then a failure, checking `loadedAt` against a fixed
 * clock.
 */
import { pointsListActions, pointsListReducer } from './slice';

describe('when the records were loaded', () => {
  afterEach(() => jest.useRealTimers());

  it('is stamped by an answer and cleared by a failed load, which empties the records too', () => {
    // Frozen before the first action, as the stamp is compared to the exact millisecond.
    jest.useFakeTimers({ now: new Date('2026-12-24T09:30:00-03:00') });
    let state = pointsListReducer(undefined, pointsListActions.requestSuccess({ day_records: [], tags: [] }));
    expect(state.loadedAt).toBe(Date.parse('2026-12-24T09:30:00-03:00'));
    // Continues from the stamped state, so a null `loadedAt` below means it was cleared.
    state = pointsListReducer(
      state,
      pointsListActions.requestError({ ui_message: 'Falha ao carregar os registros.' }),
    );
    expect([state.data, state.loadedAt]).toEqual([null, null]);
  });
});
