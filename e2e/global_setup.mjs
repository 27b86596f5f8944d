// Builds the web app once for the run and serves it; each worker starts its own stand-in.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../devserver/build_web.mjs';
import { demoEnv } from '../devserver/demo_env.mjs';
import { startStatic } from '../devserver/static_server.mjs';
import { SERVICE_PORT } from './fixtures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export default async function globalSetup() {
  const dist = path.join(root, SERVICE_PORT === 18181 ? 'dist-e2e' : `dist-e2e-${SERVICE_PORT}`);
  await buildWeb({ env: demoEnv({ servicePort: SERVICE_PORT }), outDir: dist, reuse: true, quiet: true });
  const app = await startStatic({ dir: dist, port: 0 });
  // Workers are started after this and inherit the address.
  process.env.E2E_APP_URL = app.url;
  return () => app.close();
}
