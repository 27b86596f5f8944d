// `npm start`: builds the web app against the stand-in services and serves
// both on loopback. PORT picks the app's port (default 8080); the stand-in
// takes the next one.
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build_web.mjs';
import { demoEnv } from './demo_env.mjs';
import { startStandIn } from './stand_in.mjs';
import { startStatic } from './static_server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 1 || port > 65534) {
  console.error('PORT must be a number between 1 and 65534');
  process.exit(1);
}
const servicePort = port + 1;
const ROLES = [
  [port, 'the app'],
  [servicePort, 'the stand-in service'],
];

/** Resolves when the port can be listened on at 127.0.0.1, else with the listen error. */
function probe(at) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => resolve(error));
    server.listen(at, '127.0.0.1', () => server.close(() => resolve(null)));
  });
}

async function freePair(from) {
  for (let p = from; p < from + 40 && p < 65535; p += 2) {
    if (!(await probe(p)) && !(await probe(p + 1))) return p;
  }
  return undefined;
}

/** Names the port that cannot be had, what it was for, and the variable that moves it. */
async function portProblem(at, role, error) {
  const why = error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be listened on (${error.code ?? error.message})`;
  const other = await freePair(port + 2);
  console.error(`Port ${at} on 127.0.0.1 (${role}) ${why}.`);
  console.error(`PORT moves both: the app listens on PORT and the stand-in service on PORT+1 (now ${port} and ${servicePort}).`);
  console.error(`For example: PORT=${other ?? port + 2} npm start`);
  process.exit(1);
}

// Checked before the build, which takes half a minute.
for (const [at, role] of ROLES) {
  const error = await probe(at);
  if (error) await portProblem(at, role, error);
}

// Settings given in the environment win over the demo values.
const env = { ...demoEnv({ servicePort }) };
for (const key of Object.keys(env)) if (process.env[key]) env[key] = process.env[key];

try {
  // The export's own listing is kept back (shown only if it fails): a line sums it up.
  await buildWeb({ env, outDir: path.join(root, 'dist'), reuse: true, quiet: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// Something may have taken a port during the build.
const service = await startStandIn({ port: servicePort, latencyMs: 350 }).catch((error) =>
  portProblem(servicePort, 'the stand-in service', error),
);
const app = await startStatic({ dir: path.join(root, 'dist'), port }).catch((error) => portProblem(port, 'the app', error));
console.log(`Stand-in schedule service: ${service.url}`);
console.log(`Quorvia is running at ${app.url}`);
console.log('Press Ctrl+C to stop.');

const stop = async () => {
  await Promise.allSettled([app.close(), service.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
