// Fake crash-report backend (Sentry, GlitchTip): accepts envelopes at /api/<project>/envelope/,
// checks the DSN's public key, and exposes received reports at /__control/errors.
import express, { Router } from 'express';

import type { ReceivedReport, SandboxState } from './state';
import { SANDBOX_REPORT_KEY } from '../config/settings';

// The key is in the query (browsers, avoiding a preflight) or in X-Sentry-Auth.
function keyOf(query: unknown, auth: string | undefined): string | undefined {
  const fromQuery = (query as { sentry_key?: unknown }).sentry_key;
  if (typeof fromQuery === 'string') return fromQuery;
  return /sentry_key=([^,\s]+)/.exec(auth ?? '')?.[1];
}

/** Undefined unless the envelope holds an event item. */
function readEnvelope(text: string): ReceivedReport | undefined {
  const [header, itemHeader, payload] = text.split('\n');
  try {
    const item = JSON.parse(itemHeader) as { type?: unknown };
    const event = JSON.parse(payload) as unknown;
    const head = JSON.parse(header) as unknown;
    if (item.type !== 'event' || typeof event !== 'object' || !event || typeof head !== 'object' || !head) return undefined;
    return { header: head as Record<string, unknown>, event: event as Record<string, unknown> };
  } catch {
    return undefined;
  }
}

export function errorsRouter(state: SandboxState): Router {
  const router = Router();
  router.post('/api/:project/envelope', express.text({ type: () => true, limit: '200kb' }), (req, res) => {
    if (req.params.project !== '1') return void res.status(404).json({ detail: 'unknown project' });
    if (keyOf(req.query, req.get('x-sentry-auth')) !== SANDBOX_REPORT_KEY) return void res.status(401).json({ detail: 'wrong key' });
    const report = typeof req.body === 'string' ? readEnvelope(req.body) : undefined;
    if (!report) return void res.status(400).json({ detail: 'not an event envelope' });
    state.errors.push(report);
    res.json({ id: report.event.event_id });
  });
  return router;
}
