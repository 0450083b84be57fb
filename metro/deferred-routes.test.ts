import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import {
  chunkSource,
  isRouteScreenImport,
  readDeferredScreens,
  standInsSource,
} from './deferred-routes';

const root = join(__dirname, '..');
const generated = join(__dirname, 'generated');

const exportedNames = (source: string) =>
  [...source.matchAll(/export (?:const (\w+)|\{ (\w+) \})/g)].map((match) => match[1] ?? match[2]);

describe('the screens the web build fetches after the first text', () => {
  const screens = readDeferredScreens();
  const names = screens.map(({ name }) => name);

  it('defers every screen route and keeps the layouts and the splash in the first bundle', () => {
    expect(names).toEqual(
      expect.arrayContaining(['SignInScreen', 'HomeScreen', 'SupportTicketScreen']),
    );
    for (const shell of ['RootLayout', 'AuthLayout', 'MainLayout', 'TabsLayout', 'SplashScreen']) {
      expect(names).not.toContain(shell);
    }
  });

  it('puts each screen in the chunk once, with a stand-in of the same name', () => {
    expect(new Set(names).size).toBe(names.length);
    expect(exportedNames(chunkSource(screens))).toEqual(names);
    expect(exportedNames(standInsSource(screens))).toEqual(names);
  });

  it('takes the rest of the chunk from the shell’s own entry, naming no other app module', () => {
    const chunk = chunkSource(screens);
    const imported = [...chunk.matchAll(/from '([^']+)'/g)].map((match) => match[1]!);

    expect(chunk).toContain("export * from '../../src/shell/deferred-entry';");
    expect(imported.filter((module) => !module.startsWith('../../src/screens/'))).toEqual([
      '../../src/shell/deferred-entry',
    ]);
  });

  it('points every import of the generated modules at a file that exists', () => {
    const specifiers = [chunkSource(screens), standInsSource(screens)].flatMap((source) =>
      [...source.matchAll(/from '([^']+)'/g)].map((match) => match[1]!),
    );
    const [ours, packages] = [
      specifiers.filter((specifier) => specifier.startsWith('.')),
      specifiers.filter((specifier) => !specifier.startsWith('.')),
    ];
    for (const file of ours.map((specifier) => resolve(generated, specifier))) {
      expect([`${file}.ts`, `${file}.tsx`].some((candidate) => existsSync(candidate))).toBe(true);
    }
    for (const specifier of packages) expect(existsSync(require.resolve(specifier))).toBe(true);
  });

  it.each([
    [
      'a route file',
      join(root, 'src/app/(main)/history.tsx'),
      '@/screens/wallet/history-screen',
      true,
    ],
    [
      'a screen',
      join(root, 'src/screens/wallet/home-screen.tsx'),
      '@/screens/wallet/history-screen',
      false,
    ],
    ['a layout of the shell', join(root, 'src/app/_layout.tsx'), '@/shell/root-layout', false],
    ['a file beside the route folder', join(root, 'src/application.ts'), '@/screens/x', false],
  ])('swaps only the screen imports of route files: %s', (_case, origin, moduleName, swapped) => {
    expect(isRouteScreenImport(origin, moduleName)).toBe(swapped);
  });
});

describe('reading the route files', () => {
  let appDir: string;
  const route = (file: string, source: string) => {
    mkdirSync(dirname(join(appDir, file)), { recursive: true });
    writeFileSync(join(appDir, file), source);
  };

  beforeEach(() => {
    appDir = mkdtempSync(join(tmpdir(), 'routes-'));
  });
  afterEach(() => rmSync(appDir, { recursive: true, force: true }));

  it.each([
    [
      'a default import',
      "import Home from '@/screens/wallet/home-screen';\nexport default Home;\n",
    ],
    [
      'a second line',
      "export { HomeScreen as default } from '@/screens/wallet/home-screen';\nexport const x = 1;\n",
    ],
  ])(
    'refuses a screen route written as %s, which would stay in the first bundle',
    (_case, source) => {
      route('(main)/home.tsx', source);
      expect(() => readDeferredScreens(appDir)).toThrow('must be one line');
    },
  );

  it('keeps a screen shown by two routes once, and refuses one name from two modules', () => {
    const shows = (module: string) => `export { HomeScreen as default } from '${module}';\n`;
    route('(main)/home.tsx', shows('@/screens/wallet/home-screen'));
    route('(main)/start.tsx', shows('@/screens/wallet/home-screen'));
    expect(readDeferredScreens(appDir)).toEqual([
      { name: 'HomeScreen', module: '@/screens/wallet/home-screen' },
    ]);

    route('(auth)/home.tsx', shows('@/screens/auth/home-screen'));
    expect(() => readDeferredScreens(appDir)).toThrow('HomeScreen comes from both');
  });

  it('refuses a route folder with no screen in it rather than write an empty chunk', () => {
    route('_layout.tsx', "export { RootLayout as default } from '@/shell/root-layout';\n");
    expect(() => readDeferredScreens(appDir)).toThrow('No screen routes found');
  });
});
