import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { IconChip } from './icon-chip';
import { radii, theme, withOpacity } from './theme';

describe('IconChip', () => {
  it('draws its icon in the tint at the size asked, hidden from screen readers', () => {
    render(<IconChip icon="camera-outline" size="sm" tint="danger" style={{ marginTop: 4 }} />);

    const icon = screen.UNSAFE_getByProps({ name: 'camera-outline' });
    expect(icon.props.size).toBe(18);
    expect(icon.props.color).toBe(theme.danger);
    const chip = screen.UNSAFE_getByType(View);
    expect(chip.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ marginTop: 4 });
  });

  it('keeps its place without an icon', () => {
    render(<IconChip />);

    expect(screen.UNSAFE_queryByProps({ name: 'camera-outline' })).toBeNull();
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toMatchObject({
      width: 36,
      height: 36,
    });
  });

  it.each([
    [
      'a faint chip keeps the primary fill under a danger icon',
      'faint',
      'danger',
      theme.primary,
      0.08,
    ],
    ['a dot is washed in its own tint', 'dot', 'success', theme.success, 0.12],
    ['a tinted chip is washed in its own tint', 'tinted', 'danger', theme.danger, 0.12],
  ] as const)('%s', (_case, variant, tint, fillColour, opacity) => {
    render(<IconChip icon="add-circle" variant={variant} tint={tint} />);

    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toMatchObject({
      backgroundColor: withOpacity(fillColour, opacity),
    });
  });

  it.each([
    ['md', 'soft', 36, 20, radii.chip],
    ['lg', 'tinted', 44, 22, radii.chip],
    ['xl', 'dot', 72, 36, radii.pill],
  ] as const)(
    'a %s %s chip is %p square with a %p icon',
    (size, variant, side, iconSize, corner) => {
      render(<IconChip icon="add-circle" variant={variant} size={size} />);

      expect(screen.UNSAFE_getByProps({ name: 'add-circle' }).props.size).toBe(iconSize);
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toMatchObject({
        width: side,
        height: side,
        borderRadius: corner,
      });
    },
  );
});
