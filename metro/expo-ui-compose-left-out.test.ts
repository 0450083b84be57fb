import {
  bundledUsesOf,
  declaredParts,
  packageFile,
  partsOffered,
  partsRouterReads,
  routerReadsAtLoad,
} from './stand-in-checks';

type Part = ((props?: object) => never) & Record<string, (props?: object) => never>;

const standIn = require('./expo-ui-compose-left-out') as Record<string, Part>;

const COMPOSE = '@expo/ui/jetpack-compose';

/** The file Metro bundles for the components, past the package's `exports`. */
function realEntry() {
  const { exports: entries } = require('@expo/ui/package.json') as {
    exports: Record<string, { default: string }>;
  };
  return packageFile('@expo/ui', entries['./jetpack-compose']!.default);
}

describe('the stand-in for Expo UI’s Compose components', () => {
  it('offers exactly the parts expo-router reads, each of them offered by the real module', () => {
    const read = partsRouterReads(COMPOSE);
    expect(read).toEqual(expect.arrayContaining(['Host', 'DropdownMenu.Trigger']));
    expect(partsOffered(standIn)).toEqual(read);
    const real = declaredParts(realEntry());
    expect(read.filter((part) => !real.has(part))).toEqual([]);
  });

  it.each(partsOffered(standIn))('throws, naming %s, wherever a toolbar would draw it', (part) => {
    const [name, inner] = part.split('.');
    const drawn = inner ? standIn[name!]![inner]! : standIn[name!]!;
    expect(() => drawn({})).toThrow(
      `${part} from ${COMPOSE} is left out of this app's bundle: expo-router's Android toolbars`,
    );
  });

  it('is not read while expo-router loads, only when a toolbar draws', () => {
    expect(routerReadsAtLoad(COMPOSE)).toEqual([]);
  });

  // `Stack.Toolbar` and its items are the only way into the files that draw them.
  it('stands in only for parts of toolbars the app never draws', () => {
    expect(bundledUsesOf(/\b(\w*Toolbar\w*)\b/g)).toEqual([]);
  });

  // The real module's one side effect lets a development server serve `.xml` image assets.
  it('leaves out no side effect the app relies on', () => {
    expect(bundledUsesOf(/['"]([^'"\n]+\.xml)['"]/g)).toEqual([]);
  });
});
