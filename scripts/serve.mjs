// npm run serve: the built app (dist/) with the stand-in back end, no build. Started through the
// supervisor, as npm start does, so that killing the npm process stops the server and frees the port.
import { startNode } from './supervise.mjs';

startNode(['--import', 'tsx', 'server/main.ts']);
