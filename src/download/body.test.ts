/*
 * Exercises body reading for responses that offer only arrayBuffer(), where the limits apply to
 * the declared length, the waiting time and the size received. The cases also pin when the request
 * is aborted: while a transfer may still be running, but not once the body is complete.
 */
import { readBodyBytes } from './body';

// A response with no body stream, only arrayBuffer(), as React Native's own fetch gives.
function streamlessResponse(arrayBuffer: () => Promise<ArrayBuffer>, length?: number): Response {
  const headers = new Headers(length === undefined ? {} : { 'content-length': String(length) });
  return { body: null, headers, arrayBuffer } as unknown as Response;
}

const limits = { bodyTimeoutMs: 100, maxBodyBytes: 8 };
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

describe('readBodyBytes without a body stream', () => {
  it('reads the whole body', async () => {
    // The é takes two bytes, so this body is 9 bytes long and exactly meets the raised limit.
    const response = streamlessResponse(async () => bytes('{"é": 1}'));
    await expect(readBodyBytes(response, { ...limits, maxBodyBytes: 9 })).resolves.toEqual(
      new Uint8Array(bytes('{"é": 1}')),
    );
  });

  // Only aborting the request stops a transfer that is still running.
  it.each([
    [
      'a body past the limit',
      streamlessResponse(async () => bytes('{"a": 12}')),
      'larger than 8',
      false,
    ],
    [
      'a declared length past the limit, aborting',
      streamlessResponse(async () => bytes('{}'), 9),
      'larger than 8',
      true,
    ],
    [
      'a body that never completes, aborting',
      streamlessResponse(() => new Promise(() => {})),
      'within 100 ms',
      true,
    ],
  ])('rejects %s', async (_, response, message, aborts) => {
    // A fresh mock for each row, so the call count belongs to that row alone.
    const abort = jest.fn();
    await expect(readBodyBytes(response, limits, abort)).rejects.toThrow(message);
    expect(abort).toHaveBeenCalledTimes(aborts ? 1 : 0);
  });
});
