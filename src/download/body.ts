import { checkDocumentSize, MAX_DOCUMENT_BYTES } from '../document/document';
import { errorText } from '../document/errorText';
import { deadline, DeadlineError } from './deadline';

export type BodyLimits = Readonly<{
  /** How long the whole body may take once the head has arrived. */
  bodyTimeoutMs: number;
  maxBodyBytes: number;
}>;

export const DEFAULT_BODY_LIMITS: BodyLimits = Object.freeze({
  bodyTimeoutMs: 20_000,
  maxBodyBytes: MAX_DOCUMENT_BYTES,
});

const bodyLate = (limits: BodyLimits) =>
  new DeadlineError(
    `configuration body not received within ${limits.bodyTimeoutMs} ms`,
    limits.bodyTimeoutMs,
  );

function cancel(stream: ReadableStreamDefaultReader<Uint8Array>): void {
  stream.cancel().catch((error: unknown) => console.log(errorText(error)));
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  // A body that came in one chunk, as a large one often does, is not copied again.
  if (chunks.length === 1) {
    return chunks[0];
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function readStream(
  stream: ReadableStream<Uint8Array>,
  limits: BodyLimits,
  abort?: () => void,
): Promise<Uint8Array> {
  const reader = stream.getReader();
  // Cancelling the stream is not enough everywhere: Expo's fetch on iOS stops delivering the
  // bytes but lets the transfer run on, so the request is ended as well.
  const stop = () => {
    cancel(reader);
    abort?.();
  };
  const timer = deadline(limits.bodyTimeoutMs, () => bodyLate(limits), stop);
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const next = await Promise.race([reader.read(), timer.expired]);
      if (next.done) {
        return concat(chunks, size);
      }
      size += next.value.byteLength;
      checkDocumentSize(size, limits.maxBodyBytes, stop);
      chunks.push(next.value);
    }
  } finally {
    timer.clear();
  }
}

// For a response without a body stream, as React Native's own fetch gives: the body arrives only
// once it is complete, and only aborting the request stops its transfer.
async function readWhole(
  response: Response,
  limits: BodyLimits,
  abort?: () => void,
): Promise<Uint8Array> {
  const timer = deadline(limits.bodyTimeoutMs, () => bodyLate(limits), abort);
  try {
    const buffer = await Promise.race([response.arrayBuffer(), timer.expired]);
    checkDocumentSize(buffer.byteLength, limits.maxBodyBytes);
    return new Uint8Array(buffer);
  } finally {
    timer.clear();
  }
}

/**
 * Reads the whole body as bytes within the limits; past either one it stops the transfer and
 * throws: a body stream is cancelled, and `abort` (the request's own) is called.
 */
export async function readBodyBytes(
  response: Response,
  limits: BodyLimits = DEFAULT_BODY_LIMITS,
  abort?: () => void,
): Promise<Uint8Array> {
  const { body } = response;
  const declared = Number(response.headers.get('content-length') ?? 0);
  checkDocumentSize(declared, limits.maxBodyBytes, () => {
    if (body) cancel(body.getReader());
    abort?.();
  });
  return body ? readStream(body, limits, abort) : readWhole(response, limits, abort);
}
