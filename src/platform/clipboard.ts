import * as Clipboard from 'expo-clipboard';

/** Puts plain text on the clipboard (phones and browser alike). */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
