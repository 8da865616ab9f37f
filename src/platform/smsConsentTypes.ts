// The phone's optional SMS consent reader: after the user agrees, it hands over one incoming SMS
// that carries a one-time code.

export interface SmsConsentSubscription {
  remove(): void;
}

export interface SmsConsentModule {
  /** Begins one wait for a message. */
  start(): Promise<void>;
  /** Ends the wait. */
  stop(): Promise<void>;
  addListener(event: 'onMessage', listener: (e: { message: string }) => void): SmsConsentSubscription;
  addListener(event: 'onTimeout', listener: () => void): SmsConsentSubscription;
}
