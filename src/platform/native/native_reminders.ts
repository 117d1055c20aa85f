/*
 * Adapts the local-notifications plugin to the app's `DailyReminders`, keeping no state of its
 * own: the reminder's id is the one key for scheduling, replacing, cancelling and recognising a
 * tap. The subject travels in the notification's `extra` and comes back from there when it is
 * tapped. Permission questions turn a plugin failure into 'unsupported', while `schedule` and
 * `cancel` let it reach the caller.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  ActionPerformed,
  CancelOptions,
  PermissionStatus,
  ScheduleOptions,
  ScheduleResult,
} from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PermissionAnswer } from '../notification_permission.ts';
import type { DailyReminders } from '../reminders.ts';

/** The calls of the local-notifications plugin the reminders use. */
export interface ReminderPlugin {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  schedule(options: ScheduleOptions): Promise<ScheduleResult>;
  cancel(options: CancelOptions): Promise<void>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Any state other than a clear yes or no, such as 'prompt', becomes 'default', meaning not decided
 * yet.
 */
function answerOf(state: PermissionStatus['display']): PermissionAnswer {
  if (state === 'granted' || state === 'denied') return state;
  return 'default';
}

/** Daily reminders as Android local notifications, repeated at their hour and minute. */
export function nativeReminders(plugin: ReminderPlugin = LocalNotifications): DailyReminders {
  return {
    async askPermission() {
      try {
        if ((await plugin.checkPermissions()).display === 'granted') return 'granted';
        // Android asks again unless the child has refused for good; then it answers "denied" at once.
        return answerOf((await plugin.requestPermissions()).display);
      } catch {
        return 'unsupported';
      }
    },

    async checkPermission() {
      try {
        return answerOf((await plugin.checkPermissions()).display);
      } catch {
        return 'unsupported';
      }
    },

    async schedule(reminder) {
      // Scheduling never prompts: without a grant it returns quietly and leaves an earlier
      // notification with this id as it was.
      if ((await plugin.checkPermissions()).display !== 'granted') return;
      await plugin.cancel({ notifications: [{ id: reminder.id }] });
      await plugin.schedule({
        notifications: [
          {
            id: reminder.id,
            title: reminder.title,
            body: reminder.body,
            // Hour and minute alone repeat the notification every day at that time.
            schedule: { on: { hour: reminder.hour, minute: reminder.minute }, allowWhileIdle: true },
            extra: { subject: reminder.subject },
          },
        ],
      });
    },

    async cancel(id) {
      await plugin.cancel({ notifications: [{ id }] });
    },

    onOpened(listener) {
      const handle = plugin.addListener('localNotificationActionPerformed', (action) => {
        // `extra` is untyped data and may be absent, so a subject that is not a string is reported
        // as null rather than passed on.
        const subject: unknown = (action.notification.extra as Record<string, unknown> | undefined)?.[
          'subject'
        ];
        listener({ id: action.notification.id, subject: typeof subject === 'string' ? subject : null });
      });
      // Registration is asynchronous but stopping is not, so the removal waits for the handle; a
      // failed registration or removal is swallowed, as nobody awaits it.
      return () => void handle.then((listening) => listening.remove()).catch(() => undefined);
    },
  };
}
