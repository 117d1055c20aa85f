import { AppConfig } from '../config/app_config.ts';
import type { AppConfigType } from '../config/app_config.ts';
import type { AskNotificationPermission, PermissionAnswer } from '../platform/notification_permission.ts';
import type { PushMessaging } from './cloud/cloud_interfaces.ts';

export interface NotificationServiceOptions {
  /** The platform's permission prompt, whose answer is what the screen reports. */
  readonly ask: AskNotificationPermission;
  readonly config?: Pick<AppConfigType, 'isCloudConfigured'>;
  /** The push messaging client; by default the cloud SDK's, loaded on first use. */
  readonly connect?: () => Promise<PushMessaging>;
}

/**
 * Push notifications for one notifications screen. Push exists only in cloud mode; the token is
 * kept here for the life of the screen and is neither stored nor sent anywhere.
 */
export class NotificationService {
  private readonly _cloudConfigured: boolean;
  private readonly _connect: (() => Promise<PushMessaging>) | undefined;
  private _token: string | null = null;

  private readonly ask: AskNotificationPermission;

  constructor(options: NotificationServiceOptions) {
    this.ask = options.ask;
    this._cloudConfigured = (options.config ?? AppConfig).isCloudConfigured;
    this._connect = options.connect;
  }

  /** The device's push token once a permission request got one. */
  get token(): string | null {
    return this._token;
  }

  /**
   * Asks for permission and answers with what the platform said. Once granted in cloud mode, the
   * push token is fetched too; a failure there leaves the platform's answer as it was. Never throws.
   */
  async requestPermission(): Promise<PermissionAnswer> {
    let answer: PermissionAnswer;
    try {
      answer = await this.ask();
    } catch {
      return 'unsupported';
    }
    if (answer !== 'granted' || !this._cloudConfigured) return answer;
    try {
      // Loaded only here, so a local build never fetches the cloud code for this screen.
      const { requestCloudPushToken } = await import('./cloud/cloud_push.ts');
      const token = await requestCloudPushToken(this._connect);
      if (token !== null) this._token = token;
    } catch {
      // Notifications are still allowed; only push messages from the cloud are missing.
    }
    return answer;
  }
}
