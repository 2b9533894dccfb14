import { greeting } from './greeting';
import { decodeContract } from '@/services/provider/answers';

it.each([
  ['Bem-vindo', [{ razaosocial: 'MARIA APARECIDA SOUZA' }], 'Bem-vindo, maria.'],
  ['Bem-vindo', [{ razaosocial: 'João' }, { razaosocial: 'Outro' }], 'Bem-vindo, joão.'],
  ['Bem-vindo', [], 'Bem-vindo.'],
  ['Bem-vindo', [{}], 'Bem-vindo.'],
  ['Olá', [{ razaosocial: 'MARIA APARECIDA SOUZA' }], 'Olá, maria.'],
  ['Olá', [{ razaosocial: ' Maria' }], 'Olá.'],
  ['Olá', [{ razaosocial: 12 }], 'Olá, 12.'],
  ['Olá', [], 'Olá.'],
] as const)('%s, %j → %j', (salutation, contracts, text) => {
  expect(greeting(salutation, contracts.map(decodeContract))).toBe(text);
});
