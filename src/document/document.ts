import { parseJson } from './json';
import type { AppConfig } from './model';
import { parseAppConfig } from './parser';
import { decodeUtf8 } from './utf8';

/** The largest document the app reads, in bytes; the download stops a body past it. */
export const MAX_DOCUMENT_BYTES = 2 * 1024 * 1024;

/**
 * Throws when a document of `size` bytes is past `maxBytes`, after `stop` has ended its transfer.
 * The validator holds files to the same limit, so a document it accepts is one the app reads.
 */
export function checkDocumentSize(
  size: number,
  maxBytes: number = MAX_DOCUMENT_BYTES,
  stop?: () => void,
): void {
  if (size > maxBytes) {
    stop?.();
    throw new Error(`configuration body is larger than ${maxBytes} bytes`);
  }
}

/** JSON text to configuration; throws on malformed JSON or a broken type rule. */
export function decodeConfigText(text: string): AppConfig {
  return parseAppConfig(parseJson(text));
}

/**
 * A document's bytes as text, within the size limit and strict UTF-8: the stage the app's decode
 * and the validator share, so that the validator reads the text the app parses.
 */
export function documentText(bytes: Uint8Array): string {
  checkDocumentSize(bytes.byteLength);
  return decodeUtf8(bytes);
}

/** The app's decode path for a document's bytes: size limit, strict UTF-8, JSON, the parser. */
export function decodeConfigDocument(bytes: Uint8Array): AppConfig {
  return decodeConfigText(documentText(bytes));
}
