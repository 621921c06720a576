export type AlertButton = {
  text: string;
  /** "cancel" is the platform's dismissing button; "default" when absent. */
  role?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Android: tapping outside or the back button closes the alert without a button. */
  cancelable?: boolean;
  /** Called when the alert closes without a button (Android). */
  onDismiss?: () => void;
};

export type AlertsService = {
  /** Shows a native alert; returns at once, the buttons report later. */
  show(
    title: string,
    message: string | undefined,
    buttons: readonly AlertButton[],
    options?: AlertOptions,
  ): void;
};
