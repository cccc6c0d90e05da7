// Serves the built app (the development build, dist-dev, unless DIST_DIR names another) and the
// stand-in back end on one origin.
import { resolve } from 'node:path';
import { makeStandin } from './app';

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const dist = resolve(process.env.DIST_DIR ?? 'dist-dev');
const { server } = makeStandin(dist);
server.listen(port, host, () => {
  console.log(`Stand-in back end and app: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
});
