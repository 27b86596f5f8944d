// Local stand-in for the TV-schedule service (as the gateway presents it) and the
// publisher's app-configuration script, with switchable faults for tests.
//
//   GET /getCategories                        { categories: [...], languages: [...] }
//   GET /searchChannel?lang=<enc>             [ "<channel>", ... ]   (unknown language: [])
//   GET /Schedule?channel=<enc>&offset=<int>  { "<start time>": { name, "other-details", type } }
//                                             (unknown channel: {})
//   GET /app-config/get_app_data_by_id.php?id=8
//
// The three schedule routes need X-RapidAPI-Key = DEMO_SCHEDULE_KEY, else 401 as the
// gateway answers. The configuration script does not check the key (it is not behind
// the gateway); the request log still records whether it came.
//
// Query values are decoded like decodeURIComponent: "+" stays a plus sign. A missing
// lang or channel, or an offset that is not an integer, is a 400; a malformed percent
// escape is a 400. The configuration script always answers 200 and reports a missing,
// non-numeric or unknown id as { status: 0, data: [] }.
//
// Control (tests only; loopback, no CORS, no Origin header, JSON bodies):
//   POST   /__control/faults    { route, kind, status?, message?, ms?, times? }
//   GET    /__control/faults    the faults in force
//   DELETE /__control/faults    clear all faults
//   GET    /__control/requests  the request log
//   DELETE /__control/requests  empty the request log
import http from 'node:http';
import { createHash, timingSafeEqual } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { DEMO_SCHEDULE_KEY } from './demo_env.mjs';
import { CATEGORIES_BODY, appConfigFor, channelsFor, scheduleFor, FIXTURE_FACTS } from './fixtures/index.mjs';

export { FIXTURE_FACTS };

export const GATEWAY_MESSAGES = Object.freeze({
  invalidKey: 'Invalid API key. Go to https://docs.rapidapi.com/docs/keys for more info.',
  rateLimit: 'You have exceeded the rate limit per second for your plan, BASIC, by the API provider',
  quota:
    'You have exceeded the MONTHLY quota for Requests on your current plan, BASIC. ' +
    'Upgrade your plan at https://rapidapi.com/quorvia-standin/api/tv-schedule-listings',
  notSubscribed: 'You are not subscribed to this API.',
});

export const FAULT_ROUTES = Object.freeze(['categories', 'channels', 'schedule', 'config', 'all']);
export const FAULT_KINDS = Object.freeze([
  'status', 'rate-limit', 'quota', 'not-subscribed', 'hang', 'reset',
  'malformed', 'wrong-kind', 'no-charset', 'wrong-charset', 'latency',
]);

const ROUTES = {
  '/getCategories': 'categories',
  '/searchChannel': 'channels',
  '/Schedule': 'schedule',
  '/app-config/get_app_data_by_id.php': 'config',
};
const BEHIND_GATEWAY = new Set(['categories', 'channels', 'schedule']);

const JSON_UTF8 = 'application/json; charset=utf-8';
const CORS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET',
  'Access-Control-Allow-Headers': 'X-RapidAPI-Key',
};
const MAX_DELAY_MS = 120_000;
const MAX_CONTROL_BODY = 16 * 1024;

// Hashing first gives equal-length inputs, so the comparison time does not depend on
// where (or whether) the strings differ, nor on the length of the offered key.
const EXPECTED_KEY_DIGEST = createHash('sha256').update(DEMO_SCHEDULE_KEY).digest();
function keyMatches(offered) {
  if (typeof offered !== 'string') return false;
  return timingSafeEqual(createHash('sha256').update(offered).digest(), EXPECTED_KEY_DIGEST);
}

// Strict query parsing: percent escapes only; "+" is a literal plus. Throws URIError on
// a malformed escape. Repeated names keep the last value.
function parseQuery(raw) {
  const entries = [];
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    entries.push([decodeURIComponent(name), eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1))]);
  }
  return Object.fromEntries(entries);
}

const has = (query, name) => Object.prototype.hasOwnProperty.call(query, name);
const jsonBody = (value) => JSON.stringify(value);
const message = (text) => jsonBody({ message: text });

/** Validates a fault description; throws TypeError with a readable reason. */
export function normalizeFault(input) {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) throw new TypeError('fault must be an object');
  const { route, kind, status, message: text, ms, times } = input;
  if (!FAULT_ROUTES.includes(route)) throw new TypeError(`route must be one of ${FAULT_ROUTES.join(', ')}`);
  if (!FAULT_KINDS.includes(kind)) throw new TypeError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  const isInt = (v) => Number.isInteger(v);
  if (kind === 'status' && !(isInt(status) && status >= 200 && status <= 599)) {
    throw new TypeError('status must be an integer from 200 to 599');
  }
  if (kind !== 'status' && status !== undefined) throw new TypeError('status applies only to kind "status"');
  if (text !== undefined && typeof text !== 'string') throw new TypeError('message must be a string');
  if (kind === 'latency' && ms === undefined) throw new TypeError('latency needs ms');
  if (ms !== undefined && !(isInt(ms) && ms >= 0 && ms <= MAX_DELAY_MS)) {
    throw new TypeError(`ms must be an integer from 0 to ${MAX_DELAY_MS}`);
  }
  if (times !== undefined && !(isInt(times) && times >= 1)) throw new TypeError('times must be a positive integer');
  const fault = { route, kind };
  if (status !== undefined) fault.status = status;
  if (text !== undefined) fault.message = text;
  if (ms !== undefined) fault.ms = ms;
  if (times !== undefined) fault.times = times;
  return fault;
}

// The body the route would give with no fault: [status, value].
function normalAnswer(route, query) {
  switch (route) {
    case 'categories':
      return [200, CATEGORIES_BODY];
    case 'channels':
      if (!has(query, 'lang')) return [400, { message: 'Missing required parameter: lang' }];
      return [200, channelsFor(query.lang)];
    case 'schedule':
      if (!has(query, 'channel')) return [400, { message: 'Missing required parameter: channel' }];
      if (!has(query, 'offset') || !/^[+-]?\d{1,3}$/.test(query.offset)) {
        return [400, { message: 'Parameter offset must be an integer' }];
      }
      return [200, scheduleFor(query.channel)];
    default:
      return [200, appConfigFor(query.id)];
  }
}

// The same data in the other JSON kind: an array where an object belongs and vice versa.
function wrongKind(route, value) {
  if (route === 'channels') return { channels: value };
  if (route === 'schedule' && value && !Array.isArray(value)) {
    return Object.entries(value).map(([start, programme]) => ({ 'start-time': start, ...programme }));
  }
  if (route === 'categories' && value && Array.isArray(value.categories)) return value.categories;
  if (route === 'config' && value && Array.isArray(value.data)) return value.data;
  return Array.isArray(value) ? { items: value } : [value];
}

function isLoopback(address) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * Starts the stand-in. Resolves once it is listening.
 * @returns {Promise<{ port: number, url: string, close(): Promise<void>, setFault(f: object): object,
 *   clearFaults(): void, faults(): object[], requests: Array<{ method: string, path: string,
 *   query: Record<string,string>|null, keyOk: boolean, at: number }> }>}
 */
export async function startStandIn({ port = 0, host = '127.0.0.1', latencyMs = 0, onRequest } = {}) {
  if (host !== '127.0.0.1') throw new Error('The stand-in listens on 127.0.0.1 only');
  if (!(Number.isInteger(latencyMs) && latencyMs >= 0 && latencyMs <= MAX_DELAY_MS)) {
    throw new TypeError(`latencyMs must be an integer from 0 to ${MAX_DELAY_MS}`);
  }

  const requests = [];
  const faults = new Map(); // route → fault; a later setFault for the same route replaces it
  const sockets = new Set();
  const timers = new Set();
  let closing = null;
  let boundPort = port;

  const delay = (ms) =>
    ms <= 0
      ? Promise.resolve()
      : new Promise((resolve) => {
          const t = setTimeout(() => {
            timers.delete(t);
            resolve();
          }, ms);
          timers.add(t);
        });

  function setFault(input) {
    const fault = normalizeFault(input);
    faults.set(fault.route, fault);
    return { ...fault };
  }

  function clearFaults() {
    faults.clear();
  }

  // A fault for the route itself wins over one for 'all'. `times` counts the requests
  // the fault has answered; it is dropped when they are used up.
  function takeFault(route) {
    const key = faults.has(route) ? route : faults.has('all') ? 'all' : null;
    if (key === null) return null;
    const fault = faults.get(key);
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) faults.delete(key);
    }
    return fault;
  }

  function send(res, status, body, { contentType = JSON_UTF8, headers = CORS } = {}) {
    if (res.headersSent || res.destroyed) return;
    const out = { ...headers };
    const bytes = body === '' || status === 204 || status === 304 ? null : Buffer.from(body, 'utf8');
    if (bytes) {
      out['Content-Type'] = contentType;
      out['Content-Length'] = bytes.length;
    } else if (status !== 204 && status !== 304) {
      out['Content-Length'] = 0;
    }
    res.writeHead(status, out);
    res.end(bytes ?? undefined);
  }

  async function answerFault(res, route, query, fault) {
    if (fault.ms) await delay(fault.ms);
    const [status, value] = normalAnswer(route, query);
    switch (fault.kind) {
      case 'latency':
        return send(res, status, jsonBody(value));
      case 'status':
        return send(res, fault.status, fault.message === undefined ? '' : message(fault.message));
      case 'rate-limit':
        return send(res, 429, message(fault.message ?? GATEWAY_MESSAGES.rateLimit));
      case 'quota':
        return send(res, 429, message(fault.message ?? GATEWAY_MESSAGES.quota));
      case 'not-subscribed':
        return send(res, 403, message(fault.message ?? GATEWAY_MESSAGES.notSubscribed));
      case 'hang':
        return undefined; // never answered; close() destroys the socket
      case 'reset':
        return res.socket?.resetAndDestroy ? res.socket.resetAndDestroy() : res.socket?.destroy();
      case 'malformed': {
        const text = jsonBody(value);
        return send(res, 200, text.slice(0, Math.max(1, Math.floor(text.length / 2))));
      }
      case 'wrong-kind':
        return send(res, 200, jsonBody(wrongKind(route, value)));
      case 'no-charset':
        return send(res, 200, jsonBody(value), { contentType: 'application/json' });
      case 'wrong-charset':
        return send(res, 200, jsonBody(value), { contentType: 'application/json; charset=us-ascii' });
      default:
        return send(res, 500, message('Unknown fault'));
    }
  }

  async function service(req, res, path, rawQuery) {
    if (req.method === 'OPTIONS') return send(res, 204, '', { headers: PREFLIGHT });
    const route = ROUTES[path];
    if (!route) return send(res, 404, message(`Endpoint '${path}' does not exist`));
    if (req.method !== 'GET') {
      return send(res, 405, message('Method not allowed'), { headers: { ...CORS, Allow: 'GET, OPTIONS' } });
    }

    let query = null;
    try {
      query = parseQuery(rawQuery);
    } catch {
      // stays null: logged as unreadable, answered 400 below
    }
    const entry = { method: req.method, path, query, keyOk: keyMatches(req.headers['x-rapidapi-key']), at: Date.now() };
    requests.push(entry);
    onRequest?.(entry);

    await delay(latencyMs);
    if (BEHIND_GATEWAY.has(route) && !entry.keyOk) return send(res, 401, message(GATEWAY_MESSAGES.invalidKey));
    if (query === null) return send(res, 400, message('Malformed percent-encoding in the query'));
    const fault = takeFault(route);
    if (fault) return answerFault(res, route, query, fault);
    const [status, value] = normalAnswer(route, query);
    return send(res, status, jsonBody(value));
  }

  function readBody(req) {
    return new Promise((resolve, reject) => {
      const chunks = [];
      let size = 0;
      req.on('data', (chunk) => {
        size += chunk.length;
        if (size > MAX_CONTROL_BODY) {
          reject(new TypeError('body too large'));
          req.destroy();
        } else chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });
  }

  // No CORS headers here, and any request a browser marks with Origin is refused, so a
  // web page cannot flip faults; the Host check stops DNS-rebinding reads of the log.
  async function control(req, res, path) {
    const plain = { headers: {} };
    const hostOk = [`127.0.0.1:${boundPort}`, `localhost:${boundPort}`].includes(req.headers.host);
    if (!isLoopback(req.socket.remoteAddress) || !hostOk || req.headers.origin !== undefined) {
      return send(res, 403, message('Control requests are accepted from local tests only'), plain);
    }
    if (path === '/__control/requests') {
      if (req.method === 'GET') return send(res, 200, jsonBody(requests), plain);
      if (req.method === 'DELETE') {
        requests.length = 0;
        return send(res, 204, '', plain);
      }
    } else if (path === '/__control/faults') {
      if (req.method === 'GET') return send(res, 200, jsonBody([...faults.values()]), plain);
      if (req.method === 'DELETE') {
        clearFaults();
        return send(res, 204, '', plain);
      }
      if (req.method === 'POST') {
        if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
          return send(res, 415, message('Send the fault as application/json'), plain);
        }
        try {
          const fault = setFault(JSON.parse(await readBody(req)));
          return send(res, 200, jsonBody({ fault }), plain);
        } catch (error) {
          return send(res, 400, message(error.message), plain);
        }
      }
    } else {
      return send(res, 404, message(`Endpoint '${path}' does not exist`), plain);
    }
    return send(res, 405, message('Method not allowed'), plain);
  }

  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const work = path.startsWith('/__control/') ? control(req, res, path) : service(req, res, path, rawQuery);
    work.catch(() => send(res, 500, message('Stand-in error')));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  boundPort = server.address().port;

  function close() {
    if (!closing) {
      closing = new Promise((resolve) => server.close(() => resolve()));
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const socket of sockets) socket.destroy();
    }
    return closing;
  }

  return {
    port: boundPort,
    url: `http://${host}:${boundPort}`,
    close,
    setFault,
    clearFaults,
    faults: () => [...faults.values()].map((f) => ({ ...f })),
    requests,
  };
}

function parseArgs(argv) {
  const options = { port: 8081, latencyMs: 0, quiet: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const number = () => {
      const value = Number(argv[++i]);
      if (!Number.isInteger(value) || value < 0) throw new Error(`${arg} needs a non-negative integer`);
      return value;
    };
    if (arg === '--port') options.port = number();
    else if (arg === '--latency') options.latencyMs = number();
    else if (arg === '--quiet') options.quiet = true;
    else throw new Error(`Unknown option ${arg} (use --port N, --latency MS, --quiet)`);
  }
  return options;
}

async function main() {
  const { port, latencyMs, quiet } = parseArgs(process.argv.slice(2));
  const onRequest = quiet
    ? undefined
    : ({ method, path, query, keyOk }) =>
        console.log(`${method} ${path} ${JSON.stringify(query)} key ${keyOk ? 'ok' : 'missing or wrong'}`);
  const standIn = await startStandIn({ port, latencyMs, onRequest });
  console.log(`Stand-in schedule service at ${standIn.url}`);
  console.log(`App configuration at ${standIn.url}/app-config/get_app_data_by_id.php?id=8`);
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
