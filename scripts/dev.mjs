// npm run dev: the stand-in back end plus Vite with hot reload, proxied to it.
import { ensureInstall } from './ensure-install.mjs';
import { bins, startNode } from './supervise.mjs';

ensureInstall();
const port = process.env.PORT ?? '8787';
startNode([bins.tsx, 'watch', 'server/main.ts'], { PORT: port });
startNode([bins.vite], { STANDIN_URL: `http://127.0.0.1:${port}` });
