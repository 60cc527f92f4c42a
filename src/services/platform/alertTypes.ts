export type AlertButton = { text: string; onPress?: () => void };

/**
 * An alert with a title, a message and its buttons. Without buttons it has one "OK". It is never
 * dismissed by a tap outside: only its buttons close it.
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
