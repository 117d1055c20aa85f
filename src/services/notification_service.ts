import { AppConfig } from '../config/app_config.ts';
import type { AppConfigType } from '../config/app_config.ts';
import type { PushMessaging } from './cloud/cloud_interfaces.ts';

export interface NotificationServiceOptions {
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

  constructor(options: NotificationServiceOptions = {}) {
    this._cloudConfigured = (options.config ?? AppConfig).isCloudConfigured;
    this._connect = options.connect;
  }

  /** The device's push token once a permission request got one. */
  get token(): string | null {
    return this._token;
  }

  /** True when push notifications are available: permission given and a token obtained. Never throws. */
  async requestPermission(): Promise<boolean> {
    if (!this._cloudConfigured) return false;
    try {
      // Loaded only here, so a local build never fetches the cloud code for this screen.
      const { requestCloudPushToken } = await import('./cloud/cloud_push.ts');
      const token = await requestCloudPushToken(this._connect);
      if (token !== null) this._token = token;
      return token !== null;
    } catch {
      return false;
    }
  }
}
