import { checkBodySize } from './body';
import { parseJson, type JsonValue } from './json';
import type { AppConfig } from './model';
import { parseAppConfig } from './parser';
import { decodeUtf8 } from './utf8';

/** JSON text to configuration; throws on malformed JSON or a broken type rule. */
export function decodeConfigText(text: string): AppConfig {
  return parseAppConfig(parseJson(text));
}

/** A document's bytes to its JSON value: size limit, strict UTF-8, JSON. */
export function decodeDocumentJson(bytes: Uint8Array): JsonValue {
  checkBodySize(bytes.byteLength);
  return parseJson(decodeUtf8(bytes));
}

/** The whole decode path for a document's bytes: size limit, strict UTF-8, JSON, the parser. */
export function decodeConfigDocument(bytes: Uint8Array): AppConfig {
  return parseAppConfig(decodeDocumentJson(bytes));
}
