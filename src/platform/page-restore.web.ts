// A browser may keep a page it leaves in its back-forward cache and show it again on Back, with
// the state it had then: signed in, even after a sign-out in a later page of the same tab. So a
// leaving page is hidden, and a restored one stays hidden until the app has read its session anew.
export function watchPageRestore(onRestore: () => void): () => void {
  const hide = () => {
    document.documentElement.style.visibility = 'hidden';
  };
  const show = (event: PageTransitionEvent) => {
    if (event.persisted) onRestore();
  };
  window.addEventListener('pagehide', hide);
  window.addEventListener('pageshow', show);
  return () => {
    window.removeEventListener('pagehide', hide);
    window.removeEventListener('pageshow', show);
  };
}

export function revealPage(): void {
  document.documentElement.style.visibility = '';
}
