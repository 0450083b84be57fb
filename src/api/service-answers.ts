// Whether the service is answering at all, as the one place every request passes learns it. The
// shell listens, to take back a notice that the service could not be reached.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Told by the API client of every successful answer, whatever the request. */
export function noteServiceAnswer(): void {
  for (const listener of listeners) listener();
}

/** Calls `listener` at each successful answer of any request, until the returned function runs. */
export function onServiceAnswer(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
