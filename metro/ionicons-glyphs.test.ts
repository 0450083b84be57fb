import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_NAMES } from '../src/ui/icon-names';
import { FULL_MAP, readIconNames, writeIconGlyphs } from './ionicons-glyphs';

describe('the Ionicons glyphs the bundles keep', () => {
  const listSource = readFileSync(join(__dirname, '..', 'src', 'ui', 'icon-names.ts'), 'utf8');

  it('reads the same names from the list source as the app imports', () => {
    expect(readIconNames(listSource)).toEqual([...ICON_NAMES]);
  });

  it('keeps every listed icon with its own code and nothing else', () => {
    const full = JSON.parse(readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
    const kept = JSON.parse(readFileSync(writeIconGlyphs(), 'utf8')) as Record<string, number>;

    expect(Object.keys(kept)).toEqual([...ICON_NAMES]);
    for (const name of ICON_NAMES) expect(kept[name]).toBe(full[name]);
  });

  it.each([
    ['an empty list', 'export const ICON_NAMES = [] as const;'],
    ['a list under another name', "export const ICONS = ['home'] as const;"],
    ['names in double quotes', 'export const ICON_NAMES = ["home"] as const;'],
  ])('refuses %s rather than keep no glyphs', (_case, source) => {
    expect(() => readIconNames(source)).toThrow('No icon names found');
  });
});
