export type TransportErrorCode = 'ERR_NETWORK' | 'ECONNREFUSED' | 'ECONNABORTED' | 'ETIMEDOUT';

/**
 * The failed request as callers see it: what it asked for, never what it carried (a body holds
 * phone numbers, passwords and codes; headers the bearer token). The client repeats requests
 * from its own copy.
 */
export interface RequestDescription {
  method: string;
  path: string;
}

/** What a request raises when it fails: the server's refusal, or the kind of transport failure. */
export class RequestError extends Error {
  readonly response?: { status: number; data: unknown };
  readonly code?: TransportErrorCode;
  readonly request?: RequestDescription;

  constructor(
    message: string,
    details: {
      response?: { status: number; data: unknown };
      code?: TransportErrorCode;
      request?: RequestDescription;
    },
  ) {
    super(message);
    this.name = 'RequestError';
    this.response = details.response;
    this.code = details.code;
    this.request = details.request;
  }
}
