import { splitHashtags } from './hashtags';

test.each([
  ['Sem etiquetas', 'Sem etiquetas', []],
  ['Fatura de #junho disponível #pague', 'Fatura de  disponível ', ['#junho', '#pague']],
  ['#a #b', ' ', ['#a', '#b']],
  ['#um#dois', '', ['#um', '#dois']],
  ['Nota # solta', 'Nota # solta', []],
  ['Fim #', 'Fim #', []],
  ['##duplo', '#', ['#duplo']],
  ['Promoção #fibra500, aproveite', 'Promoção  aproveite', ['#fibra500,']],
  ['Linha\n#nova linha', 'Linha\n linha', ['#nova']],
  ['', '', []],
])('%p shows %p with chips %p', (body, text, tags) => {
  expect(splitHashtags(body)).toEqual({ text, tags });
});
