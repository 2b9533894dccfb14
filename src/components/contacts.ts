import { config } from '@/config';
import { openLink } from '@/platform/links';

/** Digits only. */
export const tellSupport = config.supportPhone;
/** Digits only. */
export const tellVendas = config.salesPhone;

/** `text` must already be encoded (fixedChatText / typedChatValue). */
export function chatLink(phone: string, text: string): string {
  const base = config.chatUrl.replace(/\/+$/, '');
  return `${base}/send/?phone=${phone.replace(/\D/g, '')}&text=${text}`;
}

/** For the app's fixed messages: spaces become "+", accents and punctuation stay. */
export function fixedChatText(message: string): string {
  return message.replace(/ /g, '+');
}

/** Unpaired surrogates (a truncated emoji) make encodeURIComponent throw. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += value[i];
  }
  return out;
}

/**
 * For user input: spaces become "+", and "&", "=", "#", "+", "%", "?" are percent-encoded, so a
 * typed "&phone=…" stays in the message instead of changing the URL.
 */
export function typedChatValue(value: string): string {
  return encodeURIComponent(wellFormed(value)).replace(/%20/g, '+');
}

export function hireMessage(name: string, phone: string, street: string): string {
  return (
    fixedChatText('Olá, gostaria de saber mais sobre os planos.') +
    '+' +
    'Meu+nome+é+' +
    typedChatValue(name) +
    '.' +
    '+' +
    'Meu+telefone+é+' +
    typedChatValue(phone) +
    '+' +
    'Meu+endereço:+' +
    typedChatValue(street)
  );
}

/** `text` must already be encoded. */
export function openChat(phone: string, text: string): void {
  openLink(chatLink(phone, text));
}
