import type {
  ActionPerformed,
  LocalNotificationSchema,
  PermissionStatus,
} from '@capacitor/local-notifications';
import type { ReminderPlugin } from '../platform/native/native_reminders.ts';

type Display = PermissionStatus['display'];

/**
 * The local-notifications plugin as Android would answer it: the permission it holds, what a
 * request turns it into, the notifications scheduled by id, and every call in order.
 */
export class FakeLocalNotifications implements ReminderPlugin {
  readonly calls: string[] = [];
  readonly scheduled = new Map<number, LocalNotificationSchema>();
  private readonly _listeners: ((action: ActionPerformed) => void)[] = [];

  constructor(
    public display: Display = 'prompt',
    /** What the permission becomes when asked (the child's answer to Android's prompt). */
    public answer: Display = 'granted',
  ) {}

  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('check');
    return { display: this.display };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('request');
    if (this.display !== 'granted') this.display = this.answer;
    return { display: this.display };
  }

  async schedule(options: { notifications: LocalNotificationSchema[] }) {
    for (const notification of options.notifications) {
      this.calls.push(`schedule ${notification.id}`);
      this.scheduled.set(notification.id, notification);
    }
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }

  async cancel(options: { notifications: { id: number }[] }): Promise<void> {
    for (const { id } of options.notifications) {
      this.calls.push(`cancel ${id}`);
      this.scheduled.delete(id);
    }
  }

  async addListener(
    _eventName: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ) {
    this.calls.push('listen');
    this._listeners.push(listener);
    return {
      remove: async () => {
        this._listeners.splice(this._listeners.indexOf(listener), 1);
      },
    };
  }

  /** The child taps the scheduled notification of this id. */
  tap(id: number): void {
    const notification = this.scheduled.get(id);
    if (notification === undefined) throw new Error(`nothing scheduled under ${id}`);
    for (const listener of [...this._listeners]) listener({ actionId: 'tap', notification });
  }
}
