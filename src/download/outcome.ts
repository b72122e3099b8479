/** Why a fetch produced no response to read. */
export abstract class FetchFailure {
  /** The failure for an answer whose status is outside 200 to 299. */
  static fromResponseCode(responseCode: number): RequestErrorFailure {
    return new RequestErrorFailure(responseCode);
  }
}

/** The device had no connection, so no request was made. */
export class NoConnectionFailure extends FetchFailure {
  static readonly instance = new NoConnectionFailure();

  private constructor() {
    super();
    Object.freeze(this);
  }

  toString(): string {
    return 'NoConnectionFailure';
  }
}

/** The host answered with a status outside 200 to 299. */
export class RequestErrorFailure extends FetchFailure {
  constructor(readonly responseCode: number) {
    super();
    Object.freeze(this);
  }

  toString(): string {
    return `RequestErrorFailure{responseCode: ${this.responseCode}}`;
  }
}

export type RequestOutcome = RequestSuccess | RequestFailure;

/** A 2xx head has arrived; the body is unread and belongs to the caller. */
export type RequestSuccess = Readonly<{
  kind: 'success';
  response: Response;
  /** Ends the request, for a reader that gives up on a body it cannot cancel itself. */
  abort: () => void;
}>;

/** No request was made, or its answer was not a success; the body was not read. */
export type RequestFailure = Readonly<{ kind: 'failure'; failure: FetchFailure }>;

export function requestSuccess(response: Response, abort: () => void): RequestSuccess {
  return Object.freeze({ kind: 'success', response, abort });
}

export function requestFailure(failure: FetchFailure): RequestFailure {
  return Object.freeze({ kind: 'failure', failure });
}
