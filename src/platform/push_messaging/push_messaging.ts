/** A push message as the app sees it; the app never reads its content. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
}

/** Push messages of the platform's messaging service, and the app icon badge. */
export interface PushMessaging {
  /** Asks for the notification permission (alert, badge and sound); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  isBadgeSupported(): Promise<boolean>;
  setBadgeCount(count: number): Promise<void>;
  removeBadge(): Promise<void>;
}
