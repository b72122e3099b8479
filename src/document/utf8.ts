/** A byte sequence that is not well-formed UTF-8. */
export class Utf8DecodeError extends Error {
  /** Where the malformed sequence starts, in bytes from the document's start. */
  constructor(
    problem: string,
    readonly offset: number,
  ) {
    super(`not valid UTF-8: ${problem} at byte ${offset}`);
    this.name = 'Utf8DecodeError';
  }
}

// The length of the sequence a byte of 0x80 or more starts; 0 for continuation bytes and for
// C0, C1 and F5..FF, which never start a well-formed one.
function sequenceLength(lead: number): number {
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

const MIN_CODE_POINT = [0, 0, 0x80, 0x800, 0x10000];
const STRING_CHUNK = 0x2000;

/**
 * Decodes UTF-8 and throws on anything malformed (overlong forms, surrogates, code points past
 * U+10FFFF, truncated sequences); nothing is replaced. A leading byte order mark is dropped,
 * as TextDecoder does. For runtimes whose TextDecoder is missing or does not honour `fatal`.
 */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let count = 0;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units[count++] = lead;
      i += 1;
      continue;
    }
    const length = sequenceLength(lead);
    if (length === 0) {
      throw new Utf8DecodeError(`invalid lead byte 0x${lead.toString(16)}`, i);
    }
    let codePoint = lead & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      if (i + k >= bytes.length) {
        throw new Utf8DecodeError('truncated sequence', i);
      }
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) {
        throw new Utf8DecodeError('truncated sequence', i);
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < MIN_CODE_POINT[length]) {
      throw new Utf8DecodeError('overlong encoding', i);
    }
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) {
      throw new Utf8DecodeError('encoded surrogate', i);
    }
    if (codePoint > 0x10ffff) {
      throw new Utf8DecodeError('code point beyond U+10FFFF', i);
    }
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      units[count++] = 0xd800 | (offset >> 10);
      units[count++] = 0xdc00 | (offset & 0x3ff);
    } else {
      units[count++] = codePoint;
    }
    i += length;
  }
  let text = '';
  for (let start = 0; start < count; start += STRING_CHUNK) {
    // Handing the typed array over whole is several times faster than spreading it.
    const chunk = units.subarray(start, Math.min(start + STRING_CHUNK, count));
    text += Reflect.apply(String.fromCharCode, null, chunk);
  }
  return text;
}

export type Utf8Decoder = (bytes: Uint8Array) => string;

/** What a runtime offers as TextDecoder, as far as this module uses it. */
export type TextDecoderConstructor = new (
  label: string,
  options: { fatal: boolean },
) => { decode(bytes: Uint8Array): string };

// Each one slips through some lax decoder: polyfills that ignore `fatal`, accept encoded
// surrogates or code points past U+10FFFF, or drop a sequence cut short by the end.
const MALFORMED_SAMPLES = [
  [0xff],
  [0x80],
  [0xc0, 0xaf],
  [0xe0, 0x80, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0x41, 0xe2, 0x82],
].map((sample) => Uint8Array.from(sample));

const WELL_FORMED_SAMPLE = {
  bytes: Uint8Array.from([
    0xef, 0xbb, 0xbf, 0x41, 0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80,
  ]),
  text: 'A\u00e9\u20ac\u{1f600}',
};

function refuses(decode: Utf8Decoder, bytes: Uint8Array): boolean {
  try {
    decode(bytes);
    return false;
  } catch {
    return true;
  }
}

function strictPlatformDecoder(candidate: TextDecoderConstructor): Utf8Decoder | undefined {
  let decoder: InstanceType<TextDecoderConstructor>;
  try {
    decoder = new candidate('utf-8', { fatal: true });
  } catch {
    // Some polyfills refuse the `fatal` option outright.
    return undefined;
  }
  const decode: Utf8Decoder = (bytes) => decoder.decode(bytes);
  const strict =
    !refuses(decode, WELL_FORMED_SAMPLE.bytes) &&
    decode(WELL_FORMED_SAMPLE.bytes) === WELL_FORMED_SAMPLE.text &&
    MALFORMED_SAMPLES.every((sample) => refuses(decode, sample));
  return strict ? decode : undefined;
}

/**
 * The platform's TextDecoder when it proves strict on known samples (many times faster than the
 * hand-written decoder), else the hand-written one. Either way the results are the same: bytes
 * the platform refuses are read again by hand, so the error says where the fault is.
 */
export function chooseUtf8Decoder(candidate: TextDecoderConstructor | undefined): Utf8Decoder {
  const platform = candidate && strictPlatformDecoder(candidate);
  if (!platform) {
    return decodeUtf8ByHand;
  }
  return (bytes) => {
    try {
      return platform(bytes);
    } catch {
      return decodeUtf8ByHand(bytes);
    }
  };
}

let chosen: Utf8Decoder | undefined;

/** Strict UTF-8 decoding with the runtime's fastest strict decoder, chosen on first use. */
export function decodeUtf8(bytes: Uint8Array): string {
  chosen ??= chooseUtf8Decoder(typeof TextDecoder === 'function' ? TextDecoder : undefined);
  return chosen(bytes);
}
