import axios from 'axios';
import { readFileSync } from 'node:fs';

import { exportNames, packageFile, statementsReaching } from './stand-in-checks';

type FetchAdapterModule = {
  getFetch: (config?: object) => unknown;
  isFetchAdapter: (adapter: unknown) => boolean;
};

const adapterFile = packageFile('axios', 'lib/adapters/fetch.js');
const realAdapter = require(adapterFile) as FetchAdapterModule;
const standIn = require('./axios-without-fetch-adapter') as FetchAdapterModule;

/** What each module that imports the fetch adapter reads off it. */
function namesAxiosAsksFor() {
  return statementsReaching('axios', adapterFile).flatMap(({ file, statement }) => {
    const namespace = /^import \* as (\w+) from/.exec(statement)?.[1];
    if (!namespace) throw new Error(`${file} imports the fetch adapter as ${statement}`);
    const source = readFileSync(packageFile('axios', file), 'utf8');
    return [...source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map((m) => m[1]!);
  });
}

describe('the stand-in for axios’s fetch adapter', () => {
  it('offers every name the real adapter module offers', () => {
    expect(exportNames(standIn)).toEqual(exportNames(realAdapter));
  });

  it('answers each question axios asks of the fetch adapter', () => {
    const asked = namesAxiosAsksFor();
    expect(asked).toEqual(expect.arrayContaining(['getFetch', 'isFetchAdapter']));
    for (const name of asked) {
      expect(typeof standIn[name as keyof FetchAdapterModule]).toBe('function');
    }
  });

  it('answers as the real adapter does where there is no fetch', () => {
    const withoutFetch = { env: { fetch: 'none' } };
    const otherAdapter = axios.getAdapter('http');
    expect(standIn.getFetch(withoutFetch)).toBe(realAdapter.getFetch(withoutFetch));
    expect(standIn.isFetchAdapter(otherAdapter)).toBe(realAdapter.isFetchAdapter(otherAdapter));
  });

  // Where XMLHttpRequest exists (React Native, the browser), axios never gets as far as fetch.
  it('is reached only after XMLHttpRequest in axios’s own order', () => {
    const order = axios.defaults.adapter as string[];
    expect(order.indexOf('xhr')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('xhr')).toBeLessThan(order.indexOf('fetch'));
  });
});
