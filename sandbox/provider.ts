// Provider-management server: the ten POSTs under /central/ and /ura/.
import { Router, type Request, type Response } from 'express';

import { DEMO, dateTime, type Contract, type Customer } from './seed';
import type { SandboxState } from './state';

const DENIED = { msg: 'CPF/CNPJ ou senha inválidos.' };
const NOT_YOURS = { msg: 'Contrato não pertence ao cliente.' };

type Body = Record<string, unknown>;
const bodyOf = (req: Request): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
const origin = (req: Request) => `${req.protocol}://${req.get('host')}`;

export function providerRouter(state: SandboxState): Router {
  const router = Router();

  /** 403 for wrong credentials. */
  const signedIn = (handle: (customer: Customer, body: Body, req: Request, res: Response) => void) => (req: Request, res: Response) => {
    const body = bodyOf(req);
    const customer = state.signIn(body.cpfcnpj, body.senha);
    if (!customer) return void res.status(403).json(DENIED);
    handle(customer, body, req, res);
  };

  /** As `signedIn`, and `contrato` must belong to the customer. */
  const onContract = (handle: (contract: Contract, body: Body, req: Request, res: Response, customer: Customer) => void) =>
    signedIn((customer, body, req, res) => {
      const contract = state.contractOf(customer, body.contrato);
      if (!contract) return void res.status(403).json(NOT_YOURS);
      handle(contract, body, req, res, customer);
    });

  router.post(
    '/central/contratos',
    signedIn((customer, _body, _req, res) => {
      res.json({
        status: 1,
        contratos: customer.contracts.map((c) => ({
          contrato: c.contrato,
          razaosocial: customer.razaosocial,
          planointernet: c.planointernet,
          planointernet_valor: c.planointernet_valor,
          status: c.online ? 'Ativo' : 'Suspenso',
        })),
      });
    }),
  );

  router.post(
    '/central/titulos',
    onContract((contract, _body, req, res) => {
      res.json({
        faturas: contract.invoices.map(({ documentPath, pix: _pix, paidByPix: _paid, ...rest }) => ({
          ...rest,
          link_completo: `${origin(req)}${documentPath}`,
        })),
      });
    }),
  );

  router.post(
    '/central/chamado/list',
    onContract((contract, _body, _req, res) => res.json(contract.occurrences)),
  );

  router.post(
    '/central/verificaacesso',
    onContract((contract, _body, _req, res) => res.json({ status: contract.online ? 1 : 0, msg: contract.online ? 'Online' : 'Offline' })),
  );

  router.post(
    '/central/promessapagamento',
    onContract((contract, _body, _req, res) => {
      const answer = state.promise;
      if ('error' in answer) return void res.status(answer.error).json({ msg: 'Falha ao processar a promessa.' });
      if (Number(answer.status) === 1) contract.online = true;
      res.json({ status: answer.status, msg: answer.msg ?? (Number(answer.status) === 0 ? 'Conexão já liberada.' : 'Conexão liberada.') });
    }),
  );

  router.post(
    '/central/chamado/update/:id',
    signedIn((customer, body, req, res) => {
      const id = req.params.id;
      const found = customer.contracts.flatMap((c) => c.occurrences).find((o) => String(o.os_id) === id);
      if (!found) return void res.status(404).json({ msg: 'Chamado não encontrado.' });
      if (body.os_status !== 1 || body.ocorrencia_encerrar !== 1 || typeof body.ocorrencia_conteudo !== 'string') {
        return void res.status(400).json({ msg: 'Dados de encerramento inválidos.' });
      }
      found.os_status = 1;
      found.os_conteudo = `${found.os_conteudo}\n${body.ocorrencia_conteudo}`;
      res.json({ status: 1, msg: 'Chamado encerrado.' });
    }),
  );

  router.post(
    '/central/chamado',
    onContract((contract, body, _req, res) => {
      const { ocorrenciatipo, contato_numero, conteudo, contato, sem_os } = body;
      if (typeof ocorrenciatipo !== 'number' || typeof sem_os !== 'number' || typeof conteudo !== 'string') {
        return void res.status(400).json({ msg: 'Dados da ocorrência inválidos.' });
      }
      const open = contract.occurrences.find((o) => o.os_status === 0);
      if (state.occurrenceDuplicate && open) {
        return void res.json({ status: 3, msg: 'Já existe um chamado em aberto para este contrato.', protocolo: open.os_protocolo });
      }
      const now = new Date();
      const id = state.nextOccurrenceId++;
      const protocolo = `${now.getFullYear()}${String(id).padStart(6, '0')}`;
      contract.occurrences.push({
        os_id: id,
        os_data_cadastro: dateTime(now),
        os_motivo_descricao: 'Suporte técnico',
        os_protocolo: protocolo,
        os_status: 0,
        os_conteudo: `${conteudo}\nContato: ${String(contato ?? '')} ${String(contato_numero ?? '')}`.trim(),
      });
      res.json({ status: 1, msg: 'Chamado aberto com sucesso.', protocolo });
    }),
  );

  router.post(
    '/central/extratouso',
    onContract((contract, body, _req, res) => {
      const { ano, mes } = body;
      if (typeof ano !== 'number' || typeof mes !== 'number' || mes < 1 || mes > 12) {
        return void res.status(400).json({ msg: 'Período inválido.' });
      }
      // Months missing from the seed had no traffic.
      const list = contract.usage.find((month) => month.ano === ano && month.mes === mes)?.list ?? [];
      res.json({ list, total: list.reduce((sum, c) => sum + c.total, 0) });
    }),
  );

  router.post('/ura/consultacliente', (req, res) => {
    const body = bodyOf(req);
    if (body.token !== DEMO.customerToken || body.app !== DEMO.customerApp) {
      return void res.status(403).json({ msg: 'Token ou aplicação inválidos.' });
    }
    const customer = state.customerByDocument(body.cpfcnpj);
    res.json({
      contratos: (customer?.contracts ?? []).map((c) => ({
        contratoId: c.contrato,
        clienteId: customer!.clienteId,
        razaoSocial: customer!.razaosocial,
        cpfCnpj: customer!.document,
        endereco_logradouro: c.endereco_logradouro,
        telefones: customer!.telefones,
        emails: customer!.emails,
      })),
    });
  });

  router.post(
    '/central/envia2via',
    onContract((_contract, body, _req, res, customer) => {
      const typed = typeof body.email === 'string' ? body.email.trim() : '';
      const address = typed || customer.emails[0];
      if (!address) return void res.json({ status: 2, msg: 'Não há e-mail cadastrado para este contrato.' });
      res.json({ status: 1, msg: `Segunda via enviada para ${address}.` });
    }),
  );

  return router;
}
