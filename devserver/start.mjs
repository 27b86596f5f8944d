// `npm start`: builds the web app against the stand-in services and serves
// both on loopback. PORT picks the app's port (default 8080); the stand-in
// takes the next one.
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

// Settings given in the environment win over the demo values.
const env = { ...demoEnv({ servicePort }) };
for (const key of Object.keys(env)) if (process.env[key]) env[key] = process.env[key];

try {
  await buildWeb({ env, outDir: path.join(root, 'dist'), reuse: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const service = await startStandIn({ port: servicePort, latencyMs: 350 });
const app = await startStatic({ dir: path.join(root, 'dist'), port });
console.log(`Stand-in schedule service: ${service.url}`);
console.log(`Quorvia is running at ${app.url}`);

const stop = async () => {
  await Promise.allSettled([app.close(), service.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
