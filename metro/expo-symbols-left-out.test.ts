import { join } from 'node:path';

import {
  bundledUsesOf,
  declaredParts,
  fileRouterGets,
  partsOffered,
  partsRouterReads,
  routerReadsAtLoad,
} from './stand-in-checks';

const standIn = require('./expo-symbols-left-out') as Record<string, (name: string) => never>;

const SYMBOLS = 'expo-symbols';

describe('the stand-in for expo-symbols', () => {
  it('offers exactly what expo-router reads, each of it offered by the real module', () => {
    const read = partsRouterReads(SYMBOLS);
    expect(read).not.toEqual([]);
    expect(partsOffered(standIn)).toEqual(read);
    const bundled = fileRouterGets(SYMBOLS);
    const real = declaredParts(join(bundled, '..', 'index.d.ts'));
    expect(read.filter((part) => !real.has(part))).toEqual([]);
  });

  it('throws, naming the symbol, wherever a native tab would ask for one', () => {
    expect(() => standIn.unstable_getMaterialSymbolSourceAsync!('home')).toThrow(
      "unstable_getMaterialSymbolSourceAsync('home') from expo-symbols is left out of this app's bundle",
    );
  });

  it('is not read while expo-router loads, only when a native tab draws', () => {
    expect(routerReadsAtLoad(SYMBOLS)).toEqual([]);
  });

  // The native tabs are the only way into the file that asks for symbols.
  it('stands in only for native tabs, which the app never uses', () => {
    expect(bundledUsesOf(/\b(NativeTabs\w*|native-tabs)\b/g)).toEqual([]);
    expect(bundledUsesOf(/\b(expo-symbols)\b/g)).toEqual([]);
  });
});
