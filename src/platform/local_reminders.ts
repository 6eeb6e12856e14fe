import { App } from '@capacitor/app';
import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { platform } from './platform';

/** One notification the system shows at `at`, whether the app runs or not. */
export interface ReminderNotice {
  /** Scheduling a notice again under the same id replaces it. */
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

/** "prompt": the user has not been asked yet. */
export type ReminderPermission = 'granted' | 'denied' | 'prompt';

export interface LocalReminders {
  /** False where a closed app cannot remind anyone (a web page). */
  readonly available: boolean;
  /** The permission to show notifications, without asking for it. */
  permission(): Promise<ReminderPermission>;
  /** Asks the user for the permission where they have not answered yet; true when granted. */
  askPermission(): Promise<boolean>;
  /** Cancels every pending notice and schedules `notices` instead. Rejects when it cannot. */
  replaceAll(notices: readonly ReminderNotice[]): Promise<void>;
  cancelAll(): Promise<void>;
  /**
   * Cancels every pending notice and takes the delivered ones out of the notification shade,
   * so that nothing of them stays on the device, in the plugin's own storage either.
   */
  removeAll(): Promise<void>;
  /** `listener` runs when the user taps a notice. */
  onTap(listener: () => void): void;
  /** `listener` runs when the app comes back to the foreground. */
  onResume(listener: () => void): void;
}

/** What the plugin tells of a tap on a notification. */
export type NotificationTap = ActionPerformed;

export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'schedule'
  | 'cancelAll'
  | 'removeAllDeliveredNotifications'
  | 'addListener'
>;

/** Android and iOS: the system's notifications, through Capacitor's local notifications. */
export class CapacitorLocalReminders implements LocalReminders {
  readonly available = true;

  constructor(
    private readonly plugin: NotificationsPlugin = LocalNotifications,
    private readonly onForeground: (listener: () => void) => void = (listener) =>
      void App.addListener('resume', listener),
  ) {}

  async permission(): Promise<ReminderPermission> {
    const { display } = await this.plugin.checkPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }

  async askPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  async replaceAll(notices: readonly ReminderNotice[]): Promise<void> {
    await this.plugin.cancelAll();
    if (notices.length === 0) return;
    await this.plugin.schedule({
      notifications: notices.map(({ id, at, title, body }) => ({
        id,
        title,
        body,
        // A daily note needs no exact alarm: asking for one would send the user to the
        // system's "Alarms & reminders" settings on Android 12 and later.
        isExactNotification: false,
        schedule: { at, allowWhileIdle: true },
      })),
    });
  }

  async cancelAll(): Promise<void> {
    await this.plugin.cancelAll();
  }

  // Android's cancelAll keeps the record of a notification already in the shade (marked
  // cancelled); removing the delivered ones then forgets those records too.
  async removeAll(): Promise<void> {
    await this.plugin.cancelAll();
    await this.plugin.removeAllDeliveredNotifications();
  }

  onTap(listener: () => void): void {
    void this.plugin.addListener('localNotificationActionPerformed', () => listener());
  }

  onResume(listener: () => void): void {
    this.onForeground(listener);
  }
}

/** A web page: nothing can remind the user once the page is closed. */
export class NoLocalReminders implements LocalReminders {
  readonly available = false;
  async permission(): Promise<ReminderPermission> {
    return 'denied';
  }
  async askPermission(): Promise<boolean> {
    return false;
  }
  async replaceAll(): Promise<void> {}
  async cancelAll(): Promise<void> {}
  async removeAll(): Promise<void> {}
  onTap(): void {}
  onResume(): void {}
}

export function localReminders(): LocalReminders {
  return platform().isMobile ? new CapacitorLocalReminders() : new NoLocalReminders();
}
