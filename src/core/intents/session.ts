/* The intents of the session road: what the user did, each handled by the saga of one flow. */

export const LOGIN_PRESSED = 'session/LOGIN_PRESSED';

export type SessionIntent = { type: typeof LOGIN_PRESSED; payload: { email: string; password: string } };

/** "Sign In" on the log-in modal, with what was typed. */
export const loginPressed = (email: string, password: string): SessionIntent => ({
  type: LOGIN_PRESSED,
  payload: { email, password },
});
