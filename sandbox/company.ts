// Company API: online status and the password change.
import { Router } from 'express';

import type { SandboxState } from './state';

export function companyRouter(state: SandboxState): Router {
  const router = Router();

  router.post('/api/online', (_req, res) => {
    res.json(state.companyOnline);
  });

  router.post('/api/changepassword/update', (req, res) => {
    const { id_client, client_number, new_password, password } = (req.body ?? {}) as Record<string, unknown>;
    const customer = state.customers.find(
      (c) => c.clienteId === Number(id_client) && c.contracts.some((k) => k.contrato === Number(client_number)),
    );
    if (!customer) return void res.status(404).json({ msg: 'Cliente não encontrado.' });
    if (typeof new_password !== 'string' || new_password === '') return void res.status(400).json({ msg: 'Nova senha inválida.' });
    if (password !== customer.password) return void res.status(403).json({ msg: 'Senha atual incorreta.' });
    customer.password = new_password;
    // The app reads only the status; an empty body tests that it copes.
    res.status(200).end();
  });

  return router;
}
