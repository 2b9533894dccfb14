/** Opens the address in a new tab that cannot reach back into the app's page. */
export function openLink(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
