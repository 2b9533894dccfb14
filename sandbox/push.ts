// Push for the web build: a server-sent events stream fed by the control endpoint.
import { Router, type Response } from 'express';

export class PushHub {
  private streams = new Set<Response>();

  router(): Router {
    const router = Router();
    router.get('/events', (req, res) => {
      res.set({ 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
      res.flushHeaders();
      res.write(': connected\n\n');
      this.streams.add(res);
      // SSE comments keep proxies and browsers from closing an idle stream.
      const ping = setInterval(() => res.write(': ping\n\n'), 15_000);
      req.on('close', () => {
        clearInterval(ping);
        this.streams.delete(res);
      });
    });
    return router;
  }

  /** Returns the number of streams reached. */
  broadcast(title: string, body: string): number {
    const frame = `data: ${JSON.stringify({ title, body })}\n\n`;
    this.streams.forEach((res) => res.write(frame));
    return this.streams.size;
  }

  closeAll(): void {
    this.streams.forEach((res) => res.end());
    this.streams.clear();
  }
}
