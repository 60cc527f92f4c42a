/** The two messaging operations the push-token worker needs; both forms share them. */
export type Messaging = {
  /** Asks to show notifications (a prompt when not answered yet); true when granted. Fails when it cannot ask. */
  requestPermission(): Promise<boolean>;
  /** The device's registration token as a text. Fails when none can be had. */
  getToken(): Promise<string>;
};
