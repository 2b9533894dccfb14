// `npm run sandbox`: the development sandbox on PORT (4010) and HOST (127.0.0.1).
// `npm run sandbox -- pay <invoice id>`: marks the invoice paid by PIX in the running sandbox,
// like the bank's confirmation.
import { sandboxClient } from './client';
import { DEMO } from './seed';
import { startSandbox } from './server';

async function pay(url: string, invoiceId: string | undefined) {
  const id = Number(invoiceId);
  if (!invoiceId || !Number.isInteger(id)) throw new Error('usage: npm run sandbox -- pay <invoice id>');
  await sandboxClient(url).payInvoice(id);
  console.log(`Invoice ${id} paid by PIX on ${url}`);
}

async function main() {
  const port = Number(process.env.PORT ?? 4010);
  const host = process.env.HOST ?? '127.0.0.1';
  const [command, argument] = process.argv.slice(2);
  if (command === 'pay') return pay(process.env.SANDBOX_URL ?? `http://${host}:${port}`, argument);
  if (command !== undefined) throw new Error(`unknown command "${command}"; try: pay <invoice id>`);
  const sandbox = await startSandbox({ port, host });
  const lines = [
    `Quorvan sandbox on ${sandbox.url}`,
    `  provider ${sandbox.url}/sgp   company ${sandbox.url}/company   pix ${sandbox.url}/pix   push ${sandbox.url}/push/events`,
    'Demo sign-ins (document / password):',
    `  CPF, two contracts        ${DEMO.cpf.document} (${DEMO.cpf.masked}) / ${DEMO.cpf.password}`,
    `  CNPJ                      ${DEMO.cnpj.document} (${DEMO.cnpj.masked}) / ${DEMO.cnpj.password}`,
    `  initial password          ${DEMO.initial.document} / ${DEMO.initial.password}`,
    `  no contract               ${DEMO.noContract.document} / ${DEMO.noContract.password}`,
    `Control: POST ${sandbox.url}/__control/reset {"scenario":"default"}  (see sandbox/README.md)`,
    `Pay an invoice by PIX: npm run sandbox -- pay ${DEMO.cpf.invoices.open}`,
  ];
  console.log(lines.join('\n'));
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
