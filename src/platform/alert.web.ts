import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

/**
 * react-native-web has no alerts; the browser's own dialogs stand in. One button: an alert.
 * Two or more: a confirm whose OK is the first button that is not the cancel one.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  _options: { cancelable?: boolean } = {},
): void {
  const text = message ? `${title}\n\n${message}` : title;
  setTimeout(() => {
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[buttons.length - 1];
    const accept = buttons.find((b) => b !== cancel) ?? buttons[0];
    const labels = `${accept.text} / ${cancel.text}`;
    (window.confirm(`${text}\n\n[${labels}]`) ? accept : cancel).onPress?.();
  }, 0);
}
