import { UntrustedSourceError } from '../download/configFetcher';
import { DeadlineError } from '../download/deadline';
import { errorText } from '../document/errorText';
import { ConfigFormatError } from '../document/formatError';
import { JsonSyntaxError } from '../document/json';
import type { LoadOutcome } from '../download/loadConfig';
import type { AppConfig } from '../document/model';
import { RequestErrorFailure } from '../download/outcome';
import { Utf8DecodeError } from '../document/utf8';

const seconds = (ms: number) => `${ms / 1000} s`;

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

function contents(config: AppConfig): string {
  const pages = config.onboarding?.pages.length ?? 0;
  const items = config.mainScreen?.items.length ?? 0;
  return `${counted(pages, 'onboarding page', 'onboarding pages')}, ${counted(items, 'gallery page', 'gallery pages')}`;
}

function errorCause(error: unknown, answered: boolean): string {
  if (error instanceof DeadlineError) {
    return answered
      ? `body not complete within ${seconds(error.ms)}`
      : `no answer within ${seconds(error.ms)}`;
  }
  if (error instanceof UntrustedSourceError) return `not https: answered from ${error.source}`;
  // What the document's author has to fix, without the kind of error in front.
  if (
    error instanceof JsonSyntaxError ||
    error instanceof Utf8DecodeError ||
    error instanceof ConfigFormatError
  ) {
    return error.message;
  }
  // Before an answer, whatever fails is the way to the host: a browser names no cause at all.
  return answered ? errorText(error) : `no connection (${errorText(error)})`;
}

/**
 * The line a development build sends its developer for one launch: the URL asked and what came
 * of it, such as `no document from https://…/Apps/<name>.json: HTTP 404`.
 */
export function launchReportLine(outcome: LoadOutcome): string {
  if (outcome.kind === 'config') return `document from ${outcome.url}: ${contents(outcome.config)}`;
  const cause =
    outcome.kind === 'error'
      ? errorCause(outcome.error, outcome.answered)
      : outcome.failure instanceof RequestErrorFailure
        ? `HTTP ${outcome.failure.responseCode}`
        : 'no connection';
  return `no document from ${outcome.url}: ${cause}`;
}
