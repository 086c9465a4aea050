export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside or the back button may close the alert without a button. False by default. */
  cancelable?: boolean;
}

/** A system alert with a title, a message and its buttons; every button closes it. */
export type ShowAlert = (
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: AlertOptions,
) => void;
