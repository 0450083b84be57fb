import { APP_ROUTES } from '@/test/render-app';

import { MAIN_SCREENS } from './main-layout';

const MAIN = '(main)/';

/** The stack's children from the route files: a folder with its own layout is one screen. */
function mainStackRoutes(routes: readonly string[]): string[] {
  const names = routes
    .filter((route) => route.startsWith(MAIN) && route !== `${MAIN}_layout`)
    .map((route) => {
      const name = route.slice(MAIN.length);
      const [folder] = name.split('/');
      return routes.includes(`${MAIN}${folder}/_layout`) ? folder! : name;
    });
  return [...new Set(names)].sort();
}

describe('the main stack', () => {
  it('names each route file of src/app/(main) once, and nothing that has no route file', () => {
    expect([...MAIN_SCREENS].sort()).toEqual(mainStackRoutes(APP_ROUTES));
  });
});
