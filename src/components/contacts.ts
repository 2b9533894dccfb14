import { config } from '@/config';
import { openLink } from '@/platform/links';

/** The provider's support line, digits only. */
export const tellSupport = config.supportPhone;
/** The provider's sales line, digits only. */
export const tellVendas = config.salesPhone;

/** The click-to-chat link; `text` must already be in link form (see fixedChatText / typedChatValue). */
export function chatLink(phone: string, text: string): string {
  const base = config.chatUrl.replace(/\/+$/, '');
  return `${base}/send/?phone=${phone.replace(/\D/g, '')}&text=${text}`;
}

/** A fixed message of the app in link form: blanks become "+", accents and punctuation stay. */
export function fixedChatText(message: string): string {
  return message.replace(/ /g, '+');
}

/** Unpaired surrogates (a cut emoji) would make encodeURIComponent throw. */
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
 * Something the user typed, as a query value: blanks become "+" like the fixed words, and
 * everything else that has a meaning in a link ("&", "=", "#", "+", "%", "?") is percent-encoded,
 * so a typed "&phone=…" stays inside the message instead of changing the link.
 */
export function typedChatValue(value: string): string {
  return encodeURIComponent(wellFormed(value)).replace(/%20/g, '+');
}

/** The sales message of the hire form. */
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

/** Leaves the app for a conversation with `phone`; `text` is in link form. */
export function openChat(phone: string, text: string): void {
  openLink(chatLink(phone, text));
}
