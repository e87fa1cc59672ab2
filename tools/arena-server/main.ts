// `npm run arena-server`: the development arena server on 127.0.0.1 (PORT, default 8686), keeping its
// records in ARENA_DB (default .arena/arena.sqlite). A browser build reaches it when it is built with
// GAME_SERVER_HOST=127.0.0.1:8686.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { startArenaServer } from './server';

const dbPath = resolve(process.env.ARENA_DB ?? '.arena/arena.sqlite');
mkdirSync(dirname(dbPath), { recursive: true });
const server = await startArenaServer({
  port: Number(process.env.PORT ?? 8686),
  dbPath,
  log: (line) => console.log(line),
});
console.log(`arena server on http://${server.host}/ (records in ${dbPath})`);
const stop = (): void => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
