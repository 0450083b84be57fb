// The app's only console output: tagged development warnings, never request data, tokens or personal values.
export const logger = {
  warn(tag: string, message: string): void {
    if (__DEV__) {
      // eslint-disable-next-line no-console
      console.warn(`[${tag}] ${message}`);
    }
  },
};
