/** What the platform answered when asked to show notifications; "unsupported" when it cannot ask. */
export type PermissionAnswer = 'granted' | 'denied' | 'default' | 'unsupported';

/** Asks the platform for permission to show notifications. */
export type AskNotificationPermission = () => Promise<PermissionAnswer>;
