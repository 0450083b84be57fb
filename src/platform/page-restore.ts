// An Android app has no back-forward cache: a screen never comes back from a frozen copy.
export function watchPageRestore(_onRestore: () => void): () => void {
  return () => undefined;
}

export function revealPage(): void {}
