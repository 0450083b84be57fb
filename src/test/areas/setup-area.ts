import { setupApp, type RouteMap } from '@/test/render-app';

export interface AreaRenderOptions {
  /** More screens in place of their stand-ins, e.g. another area's screen a test leaves to. */
  routes?: RouteMap;
}

/**
 * `setupApp` whose `render(url)` opens one area's `screens`, every other route as a stand-in;
 * with `signedIn` the demo member is signed in before the app starts.
 */
export function setupArea(screens: RouteMap, { signedIn = false } = {}) {
  const app = setupApp();
  return {
    ...app,
    render: (url: string, { routes = {} }: AreaRenderOptions = {}) =>
      app.renderApp({ ...screens, ...routes }, { url, signedIn }),
  };
}
