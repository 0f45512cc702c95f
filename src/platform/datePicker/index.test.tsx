/*
 * Checks the Android picker flow with the native dialog module mocked. Scripted answers stand in
 * for the user, and the tests look at the resulting date, the order of the dialogs and the options
 * they were given.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { datePicker } from '.';

// The app's tests get the fake of this service; this file tests the real one.
jest.unmock('.');

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type Opened = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.Mock<void, [Opened]>;

/** Answers the system dialogs in turn: a date is "set", null is "dismissed". */
function answerWith(...answers: (Date | null)[]) {
  open.mockImplementation((props) => {
    // Once the answers run out, `shift` gives undefined, which also counts as dismissed.
    const answer = answers.shift();
    if (answer) props.onValueChange?.({ nativeEvent: { timestamp: answer.getTime(), utcOffset: 0 } }, answer);
    else props.onDismiss?.();
  });
}

describe('datePicker on Android', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
    // Clears the recorded calls and the scripted answers, so neither leaks into the next test.
    open.mockReset();
  });
  afterAll(() => {
    Platform.OS = os;
  });

  const limits = { minDate: new Date(2023, 6, 26, 8, 0), maxDate: new Date(2023, 6, 26, 17, 0) };

  it('asks the day, then the time, and keeps the result within the limits', async () => {
    // The second answer lends only its time: 26 July joined with 18:30 is past the 17:00 limit, so
    // `maxDate` comes back. Its own day, 1 July, must not show in the result.
    answerWith(new Date(2023, 6, 26, 12, 0), new Date(2023, 6, 1, 18, 30));
    const picked = await datePicker.open({
      mode: 'datetime',
      value: new Date(2023, 6, 26, 12, 0),
      ...limits,
    });
    expect(picked).toEqual(limits.maxDate);
    expect(open.mock.calls.map(([props]) => props.mode)).toEqual(['date', 'time']);
    expect(open.mock.calls[0][0]).toMatchObject({ is24Hour: true, minimumDate: limits.minDate });
  });

  it('combines the picked day with the picked time', async () => {
    answerWith(new Date(2023, 6, 25, 0, 0), new Date(2023, 0, 1, 9, 15));
    const picked = await datePicker.open({ mode: 'datetime', value: new Date(2023, 6, 26, 12, 0) });
    expect(picked).toEqual(new Date(2023, 6, 25, 9, 15));
  });

  it.each([
    ['the day', [null]],
    ['the time', [new Date(2023, 6, 26, 12, 0), null]],
  ])('gives nothing when %s is cancelled', async (_, answers) => {
    // The second case answers the day first, so the null reaches the time dialog and the day
    // already picked is dropped.
    answerWith(...answers);
    expect(await datePicker.open({ mode: 'datetime', value: new Date(2023, 6, 26, 12, 0) })).toBeNull();
  });

  it('rejects where the system has no dialog', async () => {
    // `open` reads the platform when called, so changing it after the import is enough;
    // `beforeEach` sets Android again.
    Platform.OS = 'ios';
    await expect(datePicker.open({ mode: 'date', value: new Date() })).rejects.toThrow();
  });
});
