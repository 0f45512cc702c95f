/*
 * Runs the phone's notifications module over a mocked expo-notifications and checks what crosses
 * the boundary in both directions. Outgoing calls are read from the mocks' recorded arguments;
 * incoming data is fed through mocked results or the captured token listener. The mocks are never
 * cleared between tests, so `mock.calls[0]` means the first call in the whole run, and the
 * module's token state carries over too.
 */
import * as ExpoNotifications from 'expo-notifications';

import type * as NativeNotifications from './index';
import { APP_CHANNEL_ID } from './channel';

jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { MAX: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getDevicePushTokenAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[n-1]' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The app's tests route this module to a fake; here the real one runs over a stand-in library.
const { notifications } = jest.requireActual<typeof NativeNotifications>('./index');

const REMINDER = {
  title: '🔔 Lembrete de entrada',
  body: 'Fique atento ao ponto das 08:00 👀',
  data: { screen: 'POINTS_CREATE', type: 'work_start', date: '11/03/2026', time: '07:55' },
};

describe('local notifications on the phone', () => {
  it('schedules on the channel the app creates at start, not the fallback one', async () => {
    await notifications.setAndroidChannel({
      id: APP_CHANNEL_ID,
      name: 'default',
      vibrationPattern: [0, 250],
      lightColor: '#F56666',
    });
    // Months count from zero, so 2 is March, matching the 11/03/2026 07:55 in REMINDER.
    const at = new Date(2026, 2, 11, 7, 55);
    await notifications.schedule(REMINDER, at);
    // Taking the id from the recorded channel creation ties the two calls together: scheduling
    // under another id fails even if both are valid strings.
    const created = jest.mocked(ExpoNotifications.setNotificationChannelAsync).mock.calls[0][0];
    expect(jest.mocked(ExpoNotifications.scheduleNotificationAsync)).toHaveBeenCalledWith({
      content: expect.objectContaining(REMINDER),
      trigger: { type: 'date', date: at, channelId: created },
    });
  });

  it('lists what is scheduled with its title and text, as the debug screen shows them', async () => {
    // The trigger has `value` but no `seconds`, so 1773226500000 ms is divided by 1000. `subtitle`
    // and `sound` must not survive into the result.
    jest.mocked(ExpoNotifications.getAllScheduledNotificationsAsync).mockResolvedValue([
      {
        identifier: 'id-1',
        content: { ...REMINDER, subtitle: null, sound: 'default' },
        trigger: { type: 'date', value: 1773226500000 },
      },
    ] as never);
    expect(await notifications.listScheduled()).toEqual([
      {
        identifier: 'id-1',
        content: REMINDER,
        trigger: { seconds: 1773226500 },
      },
    ]);
  });

  it("reports a token the push service replaced, not the system's answer to the app's own request", async () => {
    const changed = jest.fn();
    notifications.onPushTokenChange(changed);
    // This is the module's own wrapper around `changed`, so calling it exercises the filter.
    const deliver = jest.mocked(ExpoNotifications.addPushTokenListener).mock.calls[0][0];
    jest.mocked(ExpoNotifications.getDevicePushTokenAsync).mockImplementation(async () => {
      // Arrives while the request is still counted as open, so it is ignored although no token was
      // known before.
      deliver({ type: 'android', data: 'fcm-1' });
      return { type: 'android', data: 'fcm-1' };
    });
    await expect(notifications.getPushToken('project-1')).resolves.toBe('ExponentPushToken[n-1]');
    expect(ExpoNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: 'project-1',
      devicePushToken: { type: 'android', data: 'fcm-1' },
    });
    // No request is open now; only the match with the remembered fcm-1 keeps the listener quiet.
    deliver({ type: 'android', data: 'fcm-1' });
    expect(changed).not.toHaveBeenCalled();
    deliver({ type: 'android', data: 'fcm-2' });
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
