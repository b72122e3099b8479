import { takeEarlyRequest } from './earlyRequest';
import type { HttpFetch } from './httpFetch';

// Called unbound: browsers refuse window.fetch with any other `this`. The browser streams the
// body and keeps its own cache out when asked with `cache: 'no-store'`.
export const httpFetch = ((input, init) =>
  (typeof input === 'string' ? takeEarlyRequest(input, init) : undefined) ??
  fetch(input, init)) satisfies HttpFetch;
