/*
 * Checks which decoder ends up decoding UTF-8 when the global TextDecoder is swapped around the
 * loading of the charset modules, and that the engine's decoder and the written-out one agree.
 * Candidate classes go straight to engineUtf8Decoder; the other tests load the modules afresh
 * through freshCharset, with a counting class as the global, so the count shows which decoder ran.
 * Order matters inside that load, because charset_engine reads the global once, when it is
 * evaluated. The globals changed here are put back after each test.
 */
import { TextDecoder as NodeTextDecoder } from 'util';

import { installGlobal } from 'expo/src/winter/installGlobal';

import { BODIES, BODY_FAILURES, UTF8_ACCEPTED, UTF8_REJECTED } from './charset.cases';
import { decodeUtf8Portable, engineUtf8Decoder } from './charset';
import type * as Charset from './charset';

type CharsetModule = typeof Charset;

/** A decoder of the engine's kind that counts the bodies it is given. */
function countingDecoder() {
  // An object, not a bare number, so a test's reset to 0 and the class's increments act on the
  // same count.
  const counter = { calls: 0 };
  class Counting extends NodeTextDecoder {
    decode(input?: Parameters<NodeTextDecoder['decode']>[0]): string {
      counter.calls++;
      return super.decode(input);
    }
  }
  return { Counting, counter };
}

const installExpoDecoder = () => installGlobal('TextDecoder', () => require('expo/src/winter/TextDecoder').TextDecoder);

/**
 * The decoder module loaded afresh, as on a phone whose engine has `engine` as
 * its TextDecoder; `expoFirst` runs Expo's runtime before the capture instead
 * of after it.
 */
function freshCharset(engine: unknown, { expoFirst = false } = {}): CharsetModule {
  let mod: CharsetModule | undefined;
  // A separate module registry makes the top-level constants of both modules evaluate again
  // against the global set here.
  jest.isolateModules(() => {
    Object.defineProperty(globalThis, 'TextDecoder', { value: engine, configurable: true, writable: true });
    if (expoFirst) installExpoDecoder();
    // Captures the global now; the later require of charset gets this same instance, so Expo's
    // replacement in between does not change what was captured.
    require('./charset_engine');
    if (!expoFirst) installExpoDecoder();
    mod = require('./charset');
  });
  return mod!;
}

const saved = {
  decoder: Object.getOwnPropertyDescriptor(globalThis, 'TextDecoder')!,
  backup: Object.getOwnPropertyDescriptor(globalThis, 'originalTextDecoder'),
};
afterEach(() => {
  Object.defineProperty(globalThis, 'TextDecoder', saved.decoder);
  // A backup global that was absent at the start is deleted, so none stays behind for the next
  // test.
  if (saved.backup) Object.defineProperty(globalThis, 'originalTextDecoder', saved.backup);
  else delete (globalThis as { originalTextDecoder?: unknown }).originalTextDecoder;
});

/**
 * Errors are compared by name and offset because a freshly loaded module has its own DecodingError
 * class, which instanceof against another copy would not match.
 */
const outcome = (decode: (bytes: Uint8Array) => string, body: Uint8Array) => {
  try {
    return { text: decode(body) };
  } catch (error) {
    return { error: (error as Error).name, offset: (error as { offset?: number }).offset };
  }
};

/**
 * Takes no options, so it ignores `fatal`: the bytes C0 AF decode without throwing, and that rules
 * it out.
 */
class Lenient {
  decode(bytes: Uint8Array) {
    return Buffer.from(bytes).toString('utf8');
  }
}
/**
 * Leaves out ignoreBOM, so EF BB BF E2 82 AC gives "€" without the leading U+FEFF and the first
 * probe fails.
 */
class DropsTheBom extends NodeTextDecoder {
  constructor(label: string) {
    super(label, { fatal: true });
  }
}

describe('which decoder decodes UTF-8', () => {
  test.each([
    ['the engine has a strict decoder (Node, a browser, Hermes V1)', NodeTextDecoder, true],
    ['the engine has none (Hermes before V1)', undefined, false],
    ['not a class', 'TextDecoder', false],
    ['one that turns bad bytes into U+FFFD', Lenient, false],
    ['one that drops a leading BOM', DropsTheBom, false],
    ['a class that throws when made', class { constructor() { throw new RangeError('no utf-8'); } }, false],
  ])('%s', (_label, decoderClass, used) => {
    expect(engineUtf8Decoder(decoderClass) !== undefined).toBe(used);
  });

  test("Expo's script decoder, as Expo's runtime installs it, is never used", () => {
    installExpoDecoder();
    expect(engineUtf8Decoder(globalThis.TextDecoder)).toBeUndefined();
  });

  test("the engine's decoder, kept before Expo's runtime replaced it, decodes; Expo's never does", () => {
    const expoDecode = jest.spyOn(require('expo/src/winter/TextDecoder').TextDecoder.prototype, 'decode');
    const { Counting, counter } = countingDecoder();
    const charset = freshCharset(Counting);
    // Loading already used the decoder five times, for one valid probe and four bad ones, so the
    // count restarts here.
    counter.calls = 0;
    expect(globalThis.TextDecoder).not.toBe(Counting);
    expect(charset.decodeUtf8(Uint8Array.of(0x41, 0xc3, 0xa9))).toBe('Aé');
    expect(counter.calls).toBe(1);
    expect(expoDecode).not.toHaveBeenCalled();
    expoDecode.mockRestore();
  });

  test("kept after Expo's runtime ran, it is Expo's and is left alone: the written-out decoder decodes", () => {
    const expoDecode = jest.spyOn(require('expo/src/winter/TextDecoder').TextDecoder.prototype, 'decode');
    const { Counting, counter } = countingDecoder();
    const charset = freshCharset(Counting, { expoFirst: true });
    counter.calls = 0;
    expect(charset.decodeUtf8(Uint8Array.of(0x41, 0xc3, 0xa9))).toBe('Aé');
    expect(counter.calls).toBe(0);
    expect(expoDecode).not.toHaveBeenCalled();
    expoDecode.mockRestore();
  });
});

describe("the engine's decoder gives the written-out decoder's answers", () => {
  const { Counting, counter } = countingDecoder();
  let charset: CharsetModule;
  beforeEach(() => {
    charset = freshCharset(Counting);
    counter.calls = 0;
  });

  test.each([...UTF8_ACCEPTED.map(([label, , body]) => [label, body] as const), ...UTF8_REJECTED])('%s', (_label, body) => {
    expect(outcome(charset.decodeUtf8, body)).toEqual(outcome(decodeUtf8Portable, body));
    // Holds for rejected bodies too: the engine's decoder throws once, then the written-out one
    // finds the offset.
    expect(counter.calls).toBe(1);
  });

  // Failing bodies get undefined as their expected text, which selects the error check below.
  test.each([...BODIES, ...BODY_FAILURES.map(([label, type, body]) => [label, type, body, undefined] as const)])(
    'body: %s',
    (_label, contentType, body, expected) => {
      const decode = (bytes: Uint8Array) => charset.decodeBody(contentType, bytes);
      if (expected === undefined) expect(outcome(decode, body)).toEqual({ error: 'DecodingError', offset: expect.any(Number) });
      else expect(decode(body)).toBe(expected);
    },
  );
});
