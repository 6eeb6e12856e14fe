import type { NotificationTap, NotificationsPlugin } from '../platform/local_reminders';

type ScheduleOptions = Parameters<NotificationsPlugin['schedule']>[0];
type LocalNotificationSchema = ScheduleOptions['notifications'][number];
type PermissionStatus = Awaited<ReturnType<NotificationsPlugin['checkPermissions']>>;
type PluginListenerHandle = Awaited<ReturnType<NotificationsPlugin['addListener']>>;

/** What the user answers when the system asks for the notification permission. */
export type PermissionAnswer = 'allows' | 'refuses';

/**
 * @capacitor/local-notifications 8.3 as its Android (LocalNotificationsPlugin.kt) and iOS
 * (LocalNotificationsPlugin.swift) sources behave, for the reminder's tests:
 * - `checkPermissions` reports "prompt" until the user has answered, then "granted" or
 *   "denied"; it never asks;
 * - `requestPermissions` asks the user only while the answer is "prompt" (a refusal stays
 *   final, as the system asks no more), and reports the state after;
 * - `schedule` asks for the permission itself while it is "prompt" (Android 13's and iOS's
 *   implicit request), then rejects while notifications are not allowed (Android's
 *   NOTIFICATIONS_DISABLED); a notification that wants an exact alarm (the default) opens the
 *   system's "Alarms & reminders" screen while exact alarms are not allowed; a notification
 *   with an id already pending replaces it;
 * - the plugin keeps a record of every scheduled notification (Android's NotificationStorage,
 *   iOS's pending requests): `cancelAll` removes every pending notification with its record,
 *   but keeps, marked cancelled, the record of one already delivered (in the shade);
 * - `removeAllDeliveredNotifications` takes the delivered ones out of the shade and forgets
 *   the records of delivered and cancelled ones;
 * - a tap on a delivered notification reaches the "localNotificationActionPerformed" listeners.
 */
export function localNotificationsModel(answer: PermissionAnswer = 'allows') {
  let state: 'prompt' | 'granted' | 'denied' = 'prompt';
  const pending = new Map<number, LocalNotificationSchema>();
  const delivered = new Map<number, LocalNotificationSchema>();
  /** The plugin's own records, by id: what it stores of each notification. */
  const records = new Map<number, { notification: LocalNotificationSchema; cancelled: boolean }>();
  const tapListeners = new Set<(action: NotificationTap) => void>();
  const record = {
    /** Each time the system asked the user, and why. */
    prompts: [] as ('request' | 'schedule')[],
    /** Each time the "Alarms & reminders" settings were opened. */
    exactAlarmScreens: 0,
    scheduleCalls: 0,
  };

  const ask = (why: 'request' | 'schedule') => {
    if (state !== 'prompt') return;
    record.prompts.push(why);
    state = answer === 'allows' ? 'granted' : 'denied';
  };
  const status = (): PermissionStatus => ({ display: state });

  const plugin: NotificationsPlugin = {
    checkPermissions: async () => status(),
    requestPermissions: async () => {
      ask('request');
      return status();
    },
    schedule: async ({ notifications }: ScheduleOptions) => {
      record.scheduleCalls += 1;
      ask('schedule');
      if (state !== 'granted') throw new Error('Notifications not enabled on this device');
      if (notifications.some((notification) => notification.isExactNotification !== false))
        record.exactAlarmScreens += 1;
      for (const notification of notifications) {
        pending.set(notification.id, notification);
        records.set(notification.id, { notification, cancelled: false });
      }
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    cancelAll: async () => {
      for (const id of pending.keys()) records.delete(id);
      pending.clear();
      for (const id of delivered.keys()) {
        const record = records.get(id);
        if (record) record.cancelled = true;
      }
    },
    removeAllDeliveredNotifications: async () => {
      for (const id of delivered.keys()) records.delete(id);
      delivered.clear();
      for (const [id, record] of records) if (record.cancelled) records.delete(id);
    },
    addListener: (async (event: string, listener: (action: NotificationTap) => void) => {
      if (event === 'localNotificationActionPerformed') tapListeners.add(listener);
      const handle: PluginListenerHandle = {
        remove: async () => void tapListeners.delete(listener),
      };
      return handle;
    }) as NotificationsPlugin['addListener'],
  };

  return {
    plugin,
    record,
    /** The notifications waiting to be shown, by the time they are due. */
    pending: () => [...pending.values()].sort((a, b) => dueOf(a) - dueOf(b)),
    /** The notifications in the shade. */
    delivered: () => [...delivered.values()],
    /** The texts the plugin keeps of its notifications. */
    storedBodies: () => [...records.values()].map(({ notification }) => notification.body),
    /** The system shows the pending notification `id`: it moves to the shade. */
    deliver(id: number) {
      const notification = pending.get(id);
      if (!notification) return;
      pending.delete(id);
      delivered.set(id, notification);
    },
    /** The user changes the permission in the system's settings. */
    setPermission(value: 'granted' | 'denied') {
      state = value;
    },
    /** The user taps a delivered notification. */
    tap(id: number) {
      const notification = pending.get(id) ?? { id, title: '', body: '' };
      for (const listener of tapListeners) listener({ actionId: 'tap', notification });
    },
  };
}

const dueOf = (notification: LocalNotificationSchema): number =>
  notification.schedule?.at?.getTime() ?? 0;
