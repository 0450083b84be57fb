/** The time limit of a request, unless it gives its own. */
export const REQUEST_TIMEOUT_MS = 30000;
