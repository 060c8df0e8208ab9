/**
 * A stand-in of the back end's page designer: a page that frames one route of the app as its live
 * preview, sends it the texts a test hands to `sendToPreview(text)`, and keeps every message the
 * preview posts in `received`. Served under the app's host it is the designer; under the stand-in's
 * other host name it is a foreign page framing the app.
 */
import type { FastifyInstance } from 'fastify';

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page designer</title>
<style>html,body{margin:0;height:100%}iframe{display:block;border:0;width:100%;height:100%}</style>
</head>
<body>
<iframe id="preview" title="Preview"></iframe>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  var app = location.origin;
  try {
    var given = new URL(params.get('app') || location.origin);
    if (given.protocol === 'http:' || given.protocol === 'https:') app = given.origin;
  } catch (e) {}
  var route = (params.get('route') || '').replace(/^\\/+/, '');
  var frame = document.getElementById('preview');
  window.received = [];
  window.addEventListener('message', function (event) {
    if (event.source !== frame.contentWindow) return;
    window.received.push({ origin: event.origin, data: event.data });
  });
  window.sendToPreview = function (text) {
    frame.contentWindow.postMessage(String(text), app);
  };
  frame.src = app + '/#/' + route;
})();
</script>
</body>
</html>
`;

export default function designer(app: FastifyInstance): void {
  app.get('/fixture/designer.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
}
