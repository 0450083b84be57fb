// A browser cannot block screen capture, so the web build leaves it alone.
export function useSecureScreen(_enabled = true): void {}
