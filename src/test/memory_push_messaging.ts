import type { PushMessage, PushMessaging } from '../services/cloud/cloud_interfaces.ts';

/** Push messaging in memory: the user's answer, the token, and a way to deliver a foreground message. */
export class MemoryPushMessaging implements PushMessaging {
  granted = true;
  token: string | Error = 'device-token-1';
  private handler: ((message: PushMessage) => void) | null = null;

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  setForegroundHandler(handler: (message: PushMessage) => void): void {
    this.handler = handler;
  }

  get listening(): boolean {
    return this.handler !== null;
  }

  deliver(message: PushMessage): void {
    this.handler?.(message);
  }
}
