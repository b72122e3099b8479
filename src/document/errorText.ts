const SHOWN_CHARACTERS = 40;

/** Cuts a text from the document short, so an error line stays short whatever it holds. */
export function shortened(text: string): string {
  return text.length > SHOWN_CHARACTERS ? `${text.slice(0, SHOWN_CHARACTERS)}…` : text;
}

// Line breaks, other control characters and the Unicode line and paragraph separators.
const LINE_BREAKING = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The text with every character that could break or garble a log line written as \uXXXX. */
export function singleLine(text: string): string {
  return text.replace(
    LINE_BREAKING,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a prototype, or whose toString throws, still gets a name.
    return Object.prototype.toString.call(value);
  }
}

/**
 * An error's text form on one line, with its cause when it has one (fetch's "fetch failed" alone
 * does not say what failed). Not `instanceof Error`: a fetch may come from another realm.
 */
export function errorText(error: unknown): string {
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error ? error.cause : undefined;
  const text = cause === undefined ? textOf(error) : `${textOf(error)} (${textOf(cause)})`;
  return singleLine(text);
}
