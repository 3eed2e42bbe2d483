export interface PushCallbacks {
  /** The device token arrived from the push service. */
  onToken?: (token: string) => void;
  /** A custom (silent) message arrived, as the JSON text the service sends. */
  onCustomMessage?: (message: string) => void;
  /** A notification arrived while the app runs. */
  onNotification?: (payload: string) => void;
  /** The user opened a notification; the payload is its JSON text. */
  onNotificationOpened?: (payload: string) => void;
}

export interface PushService {
  setCallbacks(callbacks: PushCallbacks): void;
  /**
   * Replaces only the custom-message callback (the live room takes it while open). Answers
   * the way back: it puts the previous callback in place again unless another has
   * replaced this one since.
   */
  setCustomMessageCallback(callback: (message: string) => void): () => void;
  setLogEnabled(enabled: boolean): void;
  register(options: { appKey: string; channel: string }): Promise<void>;
  /** The registration id of this device, or null before registration succeeded. */
  getRegistrationId(): Promise<string | null>;
}
