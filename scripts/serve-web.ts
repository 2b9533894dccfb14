// Serves the static web export in dist/ on $PORT. Unknown paths get index.html, so a reload on
// any screen's address starts the app there. No cross-origin isolation headers: the speed-test
// page is embedded from another origin.
import express from 'express';
import path from 'node:path';

export function serveWeb(port: number, root = path.resolve(__dirname, '..', 'dist')) {
  const app = express();
  app.use(
    express.static(root, {
      setHeaders(res, file) {
        if (file.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
      },
    }),
  );
  app.use((_req, res) => res.sendFile(path.join(root, 'index.html')));
  return new Promise<import('node:http').Server>((resolve) => {
    const server = app.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT || 8080);
  serveWeb(port).then(() => console.log(`Serving dist/ on http://localhost:${port}`));
}
