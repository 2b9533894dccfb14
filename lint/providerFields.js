// A local ESLint plugin: the provider's field names are read only where its answers are decoded
// (src/services/). Elsewhere the app reads the typed records the decoders return.

/**
 * Names of the provider's answer fields that the app reads; `os_` covers every occurrence field.
 * Plain English names (`emails`, `status`, `id`) are left out: the typed records use them too.
 */
const FIELDS = new Set([
  'linhadigitavel',
  'link_completo',
  'statusid',
  'vencimento',
  'vencimento_atualizado',
  'valorcorrigido',
  'razaosocial',
  'contratos',
  'contratoId',
  'clienteId',
  'protocolo',
  'planointernet',
  'planointernet_valor',
  'endereco_logradouro',
  'telefones',
  'dataini',
  'datafim',
]);

const isProviderField = (name) => typeof name === 'string' && (FIELDS.has(name) || name.startsWith('os_'));

const noProviderFields = {
  meta: {
    type: 'problem',
    docs: { description: 'Provider answer fields are read only by the decoders in src/services/.' },
    messages: { field: '"{{name}}" is a provider answer field: read it in a decoder under src/services/ and use the typed record here.' },
    schema: [],
  },
  create(context) {
    const report = (node, name) => context.report({ node, messageId: 'field', data: { name } });
    const keyName = (key) => (key.type === 'Identifier' ? key.name : key.type === 'Literal' ? key.value : undefined);
    return {
      MemberExpression(node) {
        const name = node.computed ? (node.property.type === 'Literal' ? node.property.value : undefined) : node.property.name;
        if (isProviderField(name)) report(node.property, name);
      },
      // A field named in a text handed to a lookup helper (`field(record, 'planointernet')`).
      CallExpression(node) {
        for (const arg of node.arguments) if (arg.type === 'Literal' && isProviderField(arg.value)) report(arg, arg.value);
      },
      Property(node) {
        const name = node.computed ? undefined : keyName(node.key);
        if (isProviderField(name)) report(node.key, name);
      },
    };
  },
};

module.exports = { rules: { 'no-provider-fields': noProviderFields } };
