/*
 * Runs start.mjs as a child process while this process holds one port of the pair it needs, then
 * checks the exit code and the printed text. holdPair leaves one half of a free pair listening,
 * and runStart passes the lower port as PORT. The after hook closes the held servers.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const start = fileURLToPath(new URL('./start.mjs', import.meta.url));
const held = [];
after(() => held.forEach((server) => server.close()));

/** Holds a free loopback port whose next port is free too; returns it. */
async function holdPair(which) {
  // Port 0 lets the system pick. If the next port is taken, or the pick was 65535 so that 65536 is
  // out of range, listen rejects and another pair is tried.
  for (;;) {
    const first = await listen(0);
    const port = first.address().port;
    const second = await listen(port + 1).catch(() => undefined);
    if (!second) {
      first.close();
      continue;
    }
    (which === 'app' ? second : first).close();
    held.push(which === 'app' ? first : second);
    return port;
  }
}

function listen(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function runStart(port) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [start], { env: { ...process.env, PORT: String(port) }, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // A killed child exits with code null, so a hang fails the check for 1.
    const timer = setTimeout(() => child.kill(), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

for (const [which, role, offset] of [
  ['app', 'the app', 0],
  ['stand-in', 'the stand-in service', 1],
]) {
  test(`a taken port for ${role}: named with the variable that moves it, before any build`, async () => {
    const port = await holdPair(which);
    const { code, output } = await runStart(port);
    assert.equal(code, 1);
    assert.match(output, new RegExp(`Port ${port + offset} on 127\\.0\\.0\\.1 \\(${role}\\) is already in use`));
    assert.match(output, /PORT moves both/);
    assert.match(output, /For example: PORT=\d+ npm start/);
    assert.doesNotMatch(output, /Building|\n\s+at /); // no build started, no stack trace
  });
}
