// React Native's Alert does nothing in a browser.
export function showAlert(title: string, message?: string) {
  window.alert(message ? `${title}\n\n${message}` : title);
}
