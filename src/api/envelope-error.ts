/** What `extractData` raises: a 2xx answer whose envelope refused, or carried no payload. */
export class EnvelopeError extends Error {
  /** The answer's own `errors` list, when it had one. */
  readonly errors: readonly string[];

  constructor(message: string, errors?: unknown) {
    super(message);
    this.name = 'EnvelopeError';
    this.errors = Array.isArray(errors)
      ? errors.filter((item): item is string => typeof item === 'string')
      : [];
  }
}

/** A 2xx answer whose payload does not have the shape the client relies on. */
export class UnexpectedAnswerError extends Error {
  /** The relative path of the request, for a developer reading the failure. */
  readonly path: string;

  constructor(path: string) {
    super('The service sent an answer this app cannot read. Please try again later.');
    this.name = 'UnexpectedAnswerError';
    this.path = path;
  }
}
