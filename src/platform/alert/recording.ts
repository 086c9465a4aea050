import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

export interface RecordedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** Tests: the alerts shown and not yet closed, oldest first. */
export const alerts: RecordedAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alerts.push({ title, message, buttons, cancelable: options?.cancelable ?? false });
};

/** Presses the button named `text` of the newest open alert, as the user would: it closes, then runs. */
export function pressAlertButton(text: string): void {
  const alert = alerts[alerts.length - 1];
  if (!alert) throw new Error('no alert is open');
  const button = alert.buttons.find((b) => b.text === text);
  if (!button) {
    throw new Error(
      `the alert "${alert.title}" has no button "${text}": ${alert.buttons.map((b) => b.text)}`,
    );
  }
  alerts.pop();
  button.onPress?.();
}

export function clearAlerts(): void {
  alerts.length = 0;
}
