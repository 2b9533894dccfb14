// Control endpoint: reset to a named scenario, script faults and responses, read the request log.
import { Router } from 'express';

import { payInvoice } from './pix';
import type { PushHub } from './push';
import { SCENARIOS, type Fault, type SandboxState } from './state';

export function controlRouter(state: SandboxState, push: PushHub): Router {
  const router = Router();

  router.post('/reset', (req, res) => {
    const scenario = (req.body as { scenario?: unknown } | undefined)?.scenario ?? 'default';
    if (typeof scenario !== 'string' || !SCENARIOS[scenario]) {
      return void res.status(400).json({ error: `unknown scenario; one of ${Object.keys(SCENARIOS).join(', ')}` });
    }
    state.reset(scenario);
    res.json({ scenario });
  });

  router.get('/scenarios', (_req, res) => res.json(Object.keys(SCENARIOS)));

  router.post('/promise', (req, res) => {
    const { status, msg, error } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof error === 'number') state.promise = { error };
    else if (typeof status === 'number' || typeof status === 'string')
      state.promise = { status, ...(typeof msg === 'string' ? { msg } : {}) };
    else return void res.status(400).json({ error: 'give status (and msg) or error' });
    res.json(state.promise);
  });

  router.post('/fault', (req, res) => {
    const { path, status, body, json, drop, stall, delayMs, times } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof path !== 'string' || !path.startsWith('/')) return void res.status(400).json({ error: 'path must start with "/"' });
    if (body !== undefined && body !== 'null' && body !== 'not-json')
      return void res.status(400).json({ error: 'body is "null" or "not-json"' });
    const fault: Fault = {
      path,
      ...(typeof status === 'number' ? { status } : {}),
      ...(body !== undefined ? { body } : {}),
      ...(json !== undefined ? { json } : {}),
      ...(drop === true ? { drop } : {}),
      ...(stall === true ? { stall } : {}),
      ...(typeof delayMs === 'number' ? { delayMs } : {}),
      times: typeof times === 'number' && times > 0 ? times : 1,
    };
    state.faults.push(fault);
    res.json(fault);
  });

  // Clears faults for a path (all paths when none is given). Stalled requests stay open until the
  // client aborts.
  router.post('/fault/clear', (req, res) => {
    const { path } = (req.body ?? {}) as Record<string, unknown>;
    if (path !== undefined && typeof path !== 'string') return void res.status(400).json({ error: 'path is a text' });
    res.json({ cleared: state.clearFaults(path) });
  });

  router.get('/requests', (_req, res) => res.json(state.requests));

  router.get('/errors', (_req, res) => res.json(state.errors));

  router.post('/push', (req, res) => {
    const { title, body } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof title !== 'string' || typeof body !== 'string') return void res.status(400).json({ error: 'title and body are texts' });
    res.json({ delivered: push.broadcast(title, body) });
  });

  router.post('/pix/pay', (req, res) => {
    const { invoiceId } = (req.body ?? {}) as Record<string, unknown>;
    if (!payInvoice(state, invoiceId)) return void res.status(404).json({ error: 'no such invoice' });
    res.json({ invoiceId, paidByPix: true });
  });

  return router;
}
