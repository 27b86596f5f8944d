/*
 * Starts the static server over a temporary folder holding a page, a script and an image, then
 * checks its replies over real HTTP. The folder is filled while the module loads, the server
 * starts before the first test, and the requests read its address from a shared variable, so they
 * work only inside tests. Bodies arrive still encoded, which lets each test compare headers and
 * decoded bytes.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import { startStatic } from './static_server.mjs';

const dir = mkdtempSync(path.join(tmpdir(), 'static-'));
const js = Buffer.from('export const rows = [' + Array.from({ length: 3000 }, (_, i) => `"row ${i}"`).join(',') + '];\n');
/**
 * Not a real image: the server goes by the extension. These repeating bytes would shrink well, so
 * an unencoded reply shows that the type decided it.
 */
const png = Buffer.from(Array.from({ length: 4000 }, (_, i) => i % 7));
writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>'.repeat(50));
writeFileSync(path.join(dir, 'app.js'), js);
writeFileSync(path.join(dir, 'logo.png'), png);
let server;
before(async () => {
  // With no port given the default 0 applies, and the system picks a free one.
  server = await startStatic({ dir });
});
after(async () => {
  // The server is still undefined if starting it failed; the folder is removed even then.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** GET with node's client, which leaves the body as it came. */
function get(pathname, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(`${server.url}${pathname}`, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (body) => body };

test('text goes out in the best encoding the browser accepts, and says it varies with it', async () => {
  // An encoding's own weight beats the star: in 'br;q=0, *;q=0.3' br stays at 0 and gzip takes
  // 0.3. On a tie, as with '*', br wins.
  const cases = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['gzip;q=1, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.3', 'gzip'],
    ['deflate', 'none'],
    ['identity', 'none'],
    [undefined, 'none'],
  ];
  for (const [accept, expected] of cases) {
    const res = await get('/app.js', accept);
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'] ?? 'none', expected, `Accept-Encoding: ${accept}`);
    // Expected on uncompressed replies too, since a cache must keep them apart.
    assert.equal(res.headers.vary, 'Accept-Encoding');
    assert.equal(res.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.deepEqual(decode[expected](res.body), js, `Accept-Encoding: ${accept}`);
    if (expected !== 'none') {
      assert.ok(res.body.length < js.length / 3, `${expected}: ${res.body.length} of ${js.length} bytes`);
      assert.equal(Number(res.headers['content-length']), res.body.length);
    }
  }
});

test('the page for an unknown path is compressed too; an image is sent as it is', async () => {
  const page = await get('/categories/deep/link', 'gzip, br');
  assert.equal(page.headers['content-encoding'], 'br');
  assert.match(decode.br(page.body).toString(), /^<!doctype html><title>app<\/title>/);

  const image = await get('/logo.png', 'gzip, br');
  assert.equal(image.headers['content-encoding'], undefined);
  assert.deepEqual(image.body, png);
});

test('a file written anew is compressed anew', async () => {
  const file = path.join(dir, 'later.js');
  writeFileSync(file, 'export const a = 1;\n'.repeat(100));
  assert.equal(decode.gzip((await get('/later.js', 'gzip')).body).toString(), 'export const a = 1;\n'.repeat(100));
  // One character more per line makes 2100 bytes against 2000, so the size differs even if both
  // writes share a modification time.
  writeFileSync(file, 'export const b = 22;\n'.repeat(100));
  assert.equal(decode.gzip((await get('/later.js', 'gzip')).body).toString(), 'export const b = 22;\n'.repeat(100));
});

test('a path out of the build folder is refused', async () => {
  // Encoded slashes keep URL parsing from folding the dots away; the server decodes them, and the
  // path then resolves outside the folder.
  assert.equal((await get('/..%2F..%2Fetc%2Fpasswd', 'br')).status, 403);
});
