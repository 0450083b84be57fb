import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ActivityIndicator, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { AlertDialog } from '@/ui/alert-dialog';
import { Button } from '@/ui/button';
import { DecorativeIcon } from '@/ui/decorative-icon';
import { headingProps } from '@/ui/heading';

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
    [
      'a modal without a name',
      () => (
        <Modal visible transparent>
          <Text {...headingProps(2)}>Wallet Unavailable</Text>
        </Modal>
      ),
      [/Modal "" is a dialog without a name/, /level-2 heading after no heading above it/],
    ],
    [
      'a dialog whose label points at nothing',
      () => (
        <View role="dialog" aria-labelledby="missing-title">
          <Text>Are you sure?</Text>
        </View>
      ),
      [/dialog without a name/],
    ],
    [
      'pictures without a name',
      () => (
        <>
          <Image source={{ uri: 'https://cdn.example/icon.png' }} />
          <View accessibilityRole="image" />
        </>
      ),
      [/ExpoImage.* picture without a name/, /View.* picture/],
    ],
    ['a spinner without a name', () => <ActivityIndicator />, [/progress bar without a name/]],
    [
      'a section heading with no screen title before it',
      () => <Text {...headingProps(2)}>Recent Activity</Text>,
      [/"Recent Activity" is a level-2 heading after no heading above it/],
    ],
    [
      'heading levels that skip one',
      () => (
        <>
          <Text {...headingProps(1)}>Wallets</Text>
          <Text role="heading" aria-level={3}>
            Recent
          </Text>
        </>
      ),
      [/"Recent" is a level-3 heading after a level-1 heading/],
    ],
    [
      'a heading without a level',
      () => <Text accessibilityRole="header">Programs</Text>,
      [/"Programs" is a heading without a level/],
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
    [
      "the kit's dialog, named by its title, over a titled screen",
      () => (
        <>
          <Text {...headingProps(1)}>Wallets</Text>
          <AlertDialog visible title="Wallet Unavailable" message="Not here." onClose={() => {}} />
        </>
      ),
    ],
    [
      'a dialog named by the title it points at',
      () => (
        <View role="dialog" aria-labelledby="delete-title">
          <Text nativeID="delete-title">Delete message?</Text>
        </View>
      ),
    ],
    [
      'named pictures and spinners, and hidden decoration',
      () => (
        <>
          <Image source={{ uri: 'https://cdn.example/trust.png' }} accessibilityLabel="Trust" />
          <View aria-hidden>
            <Image source={{ uri: 'https://cdn.example/pattern.png' }} />
          </View>
          <ActivityIndicator accessibilityLabel="Loading Tarrow" />
        </>
      ),
    ],
    [
      'sections under titles, and a second screen below the first',
      () => (
        <>
          <Text {...headingProps(1)}>Home</Text>
          <Text {...headingProps(2)}>Programs</Text>
          <Text {...headingProps(2)}>Recent Activity</Text>
          <Text {...headingProps(1)}>History</Text>
          <Text {...headingProps(2)}>No transactions yet</Text>
        </>
      ),
    ],
  ])('passes %s', (_case, element) => {
    expect(faultsOf(element)).toEqual([]);
  });
});
