import type { DeferredApp } from './deferred-app';

/**
 * How to fetch the chunk that holds the screens. Only the web build has one: its bundler hands
 * in a generated module instead of this one (metro/deferred-routes.js); elsewhere the screens are
 * in the bundle and there is nothing to fetch.
 */
export const loadDeferredChunk: (() => Promise<DeferredApp>) | undefined = undefined;
