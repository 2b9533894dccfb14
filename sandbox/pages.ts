// Minimal HTML pages in place of the provider's web pages.
import { Router } from 'express';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family: sans-serif; margin: 24px">${body}</body></html>`;

/** Delay after load before the fake speed-test page re-adds its branding. */
export const SPEED_TEST_READD_MS = 3000;

const READD = ['logo-container', 'powered-by-container']
  .map(
    (name) =>
      `if (!document.querySelector('.${name}')) { var e = document.createElement('div'); e.className = '${name}'; e.textContent = '${name} (de novo)'; document.body.appendChild(e); }`,
  )
  .join(' ');

export function pagesRouter(): Router {
  const router = Router();
  router.get('/speedtest', (_req, res) => {
    res.type('html').send(
      page(
        'Teste de velocidade',
        '<div class="logo-container">LOGO DO SERVIÇO</div><h1>Teste de velocidade</h1><p id="result">Download: 512 Mbps · Upload: 256 Mbps · Ping: 4 ms</p><div class="powered-by-container">powered by sandbox</div>' +
          // Like the real page, which re-adds its branding after load; exercises the app's clean-up script.
          `<script>window.addEventListener('load', function () { setTimeout(function () { ${READD} }, ${SPEED_TEST_READD_MS}); });</script>`,
      ),
    );
  });
  router.get('/site/quem-somos', (_req, res) => {
    res.type('html').send(page('Quem somos', '<h1>Quem somos</h1><p>A Quorvan leva internet por fibra às cidades da região.</p>'));
  });
  router.get('/vagas', (_req, res) => {
    res.type('html').send(page('Vagas', '<h1>Trabalhe conosco</h1><ul><li>Técnico de campo</li><li>Atendimento ao cliente</li></ul>'));
  });
  router.get('/boleto/:id', (req, res) => {
    const id = String(req.params.id).replace(/\D/g, '');
    res.type('html').send(page(`Boleto ${id}`, `<h1>Boleto ${id}</h1><p>Documento de cobrança do sandbox.</p>`));
  });
  return router;
}
