import type { FastifyInstance } from 'fastify';

/**
 * Pages that designs embed: the partner site's pages under "/partner/…" and a plain page under
 * "/fixture/embed.html". Each shows the query it was opened with and whether it could read the
 * storage of the origin it runs in (a sandboxed frame cannot), so a test sees what reached it.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pageFor(title: string, query: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escape(title)}</title></head>
<body><h1>${escape(title)}</h1><p id="query">${escape(query)}</p><p id="storage">unknown</p>
<script>
try { localStorage.getItem('token'); document.getElementById('storage').textContent = 'readable'; }
catch (e) { document.getElementById('storage').textContent = 'blocked'; }
</script></body></html>`;
}

export default function embeds(app: FastifyInstance): void {
  const send =
    (title: string) =>
    async (req: { url: string }, reply: { type(t: string): { send(b: string): unknown } }) => {
      const at = req.url.indexOf('?');
      return reply
        .type('text/html; charset=utf-8')
        .send(pageFor(title, at >= 0 ? req.url.slice(at + 1) : ''));
    };
  app.get('/partner/*', send('Partner page'));
  app.get('/fixture/embed.html', send('Embedded page'));
}
