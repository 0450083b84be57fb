// The web build exists for running and testing in a browser. sessionStorage is weaker than the
// Android keystore (readable by any script on the page) but is dropped when the tab closes.
export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    return globalThis.sessionStorage?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    globalThis.sessionStorage?.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    globalThis.sessionStorage?.removeItem(key);
  },
};
