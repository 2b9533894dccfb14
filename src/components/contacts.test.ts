import { Linking } from 'react-native';

import { chatLink, fixedChatText, hireMessage, openChat, tellSupport, tellVendas, typedChatValue } from './contacts';
import { config } from '@/config';

const textOf = (link: string) => link.slice(link.indexOf('&text=') + '&text='.length);

it('takes both lines from the settings and builds the link from the chat address', () => {
  expect([tellSupport, tellVendas]).toEqual([config.supportPhone, config.salesPhone]);
  expect(chatLink('5511999990001', 'Oi')).toBe(`${config.chatUrl}/send/?phone=5511999990001&text=Oi`);
});

it.each([
  ['Olá, gostaria de solicitar um contato.', 'Olá,+gostaria+de+solicitar+um+contato.'],
  ['Gostaria de saber meu usuário e senha do app da Quorvan', 'Gostaria+de+saber+meu+usuário+e+senha+do+app+da+Quorvan'],
  ['Olá, gostaria de solicitar uma troca de dados pessoais.', 'Olá,+gostaria+de+solicitar+uma+troca+de+dados+pessoais.'],
])('fixed message %j keeps accents and punctuation, blanks become "+"', (message, expected) => {
  expect(fixedChatText(message)).toBe(expected);
  expect(textOf(chatLink(tellSupport, fixedChatText(message)))).toBe(expected);
});

it.each([
  ['Maria Souza Lima', 'Maria+Souza+Lima'],
  ['11 98888 7777', '11+98888+7777'],
  ['Ana&phone=5511000000000', 'Ana%26phone%3D5511000000000'],
  ['Rua 7 #12 ?a=1 100% 1+1', 'Rua+7+%2312+%3Fa%3D1+100%25+1%2B1'],
  ['José', 'Jos%C3%A9'],
  ['cut \ud83d', 'cut+%EF%BF%BD'],
])('typed value %j is query-safe: %s', (value, expected) => {
  expect(typedChatValue(value)).toBe(expected);
});

it('builds the hire message with the typed values in place', () => {
  expect(hireMessage('Maria Souza Lima', '11 98888 7777', 'Rua das Flores')).toBe(
    'Olá,+gostaria+de+saber+mais+sobre+os+planos.+Meu+nome+é+Maria+Souza+Lima.+Meu+telefone+é+11+98888+7777+Meu+endereço:+Rua+das+Flores',
  );
});

it('keeps a typed "&phone=" inside the text value of the link', () => {
  const link = chatLink(tellVendas, hireMessage('Ana&phone=5511000000000', '1', 'Rua A'));
  const query = new URLSearchParams(link.split('?')[1]);
  expect(query.getAll('phone')).toEqual([tellVendas]);
  expect(query.get('text')).toBe(
    'Olá, gostaria de saber mais sobre os planos. Meu nome é Ana&phone=5511000000000. Meu telefone é 1 Meu endereço: Rua A',
  );
});

it('opens the chat link through the system', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openChat(tellSupport, fixedChatText('Olá, gostaria de solicitar um contato.'));
  expect(openURL).toHaveBeenCalledWith(`${config.chatUrl}/send/?phone=${tellSupport}&text=Olá,+gostaria+de+solicitar+um+contato.`);
  openURL.mockRestore();
});
