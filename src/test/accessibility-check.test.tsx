import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { Button } from '@/ui/button';
import { DecorativeIcon } from '@/ui/decorative-icon';

import { accessibilityFaults } from './accessibility-check';

const faultsOf = (element: () => ReactElement) => {
  render(element());
  return accessibilityFaults(screen.UNSAFE_root);
};

describe('accessibilityFaults', () => {
  it.each<[string, () => ReactElement, RegExp[]]>([
    [
      'a pressable without role or name',
      () => <Pressable onPress={() => {}} />,
      [/no role/, /no name/],
    ],
    [
      'a pressable with text but no role',
      () => (
        <Pressable onPress={() => {}}>
          <Text>Open</Text>
        </Pressable>
      ),
      [/"Open" has no role/],
    ],
    [
      'a button whose name holds an icon glyph',
      () => (
        <Pressable accessibilityRole="button" onPress={() => {}}>
          <Ionicons name="home" size={18} />
          <Text>Home</Text>
        </Pressable>
      ),
      [/View ".*Home" has an icon glyph/, /Text .*icon glyph/],
    ],
    [
      'a text field named only by its placeholder',
      () => <TextInput placeholder="Search" />,
      [/text field without a name/],
    ],
    [
      'a link text without a role',
      () => <Text onPress={() => {}}>Sign Up</Text>,
      [/"Sign Up" has no role/],
    ],
  ])('finds %s', (_case, element, expected) => {
    const faults = faultsOf(element);
    expect(faults).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(faults[index]).toMatch(pattern));
  });

  it.each<[string, () => ReactElement]>([
    [
      'a kit button with an icon',
      () => (
        <Button title="Home" icon={<DecorativeIcon name="home" size={18} />} onPress={() => {}} />
      ),
    ],
    [
      'a hidden backdrop',
      () => (
        <Pressable onPress={() => {}} aria-hidden>
          <View />
        </Pressable>
      ),
    ],
    ['a named field', () => <TextInput accessibilityLabel="Email Address" />],
  ])('passes %s', (_case, element) => {
    expect(faultsOf(element)).toEqual([]);
  });
});
