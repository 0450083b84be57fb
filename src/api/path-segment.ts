// Ids from outside the app (route parameters, fields of an answer) become segments of request
// paths. The address normalises a "." or ".." segment away, so such an id would ask for the
// parent record or list instead of failing.

/** No id of the service is longer; a longer text is no id. */
export const MAX_PATH_SEGMENT_LENGTH = 200;

/** An outside text that cannot stand as one segment of a request path; no request is sent. */
export class RefusedPathSegmentError extends Error {
  /** The text as it was given, for a developer reading the failure. */
  readonly segment: string;

  constructor(segment: string) {
    super('An id from outside the app cannot be one segment of a request path');
    this.name = 'RefusedPathSegmentError';
    this.segment = segment;
  }
}

// A "%" that starts no escape is the text itself, as the server reads it.
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * `text` encoded as one path segment; throws `RefusedPathSegmentError` for an empty, dot or overlong
 * one. Called inside an async service, so that a refusal rejects as a failed request would.
 */
export function pathSegment(text: string): string {
  const plain = decoded(text);
  if (plain === '' || plain === '.' || plain === '..' || text.length > MAX_PATH_SEGMENT_LENGTH) {
    throw new RefusedPathSegmentError(text);
  }
  return encodeURIComponent(text);
}
