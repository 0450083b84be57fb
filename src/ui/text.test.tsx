/*
 * Renders the kit text and compares the merged style that reaches the native text, for the default
 * step, named steps, nesting and an override.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './text';
import { theme, typeScale } from './theme';

function styleOf(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('Text', () => {
  it.each([
    ['without a variant it is body', undefined, typeScale.body],
    ['a variant draws its step', 'small', typeScale.small],
    ['a preset without a line height adds none', 'note', typeScale.note],
  ] as const)('%s', (_case, variant, step) => {
    render(<Text variant={variant}>Balance</Text>);

    // The whole merged object is compared, so `note` must give just fontSize 13 and the colour; a
    // stray lineHeight would fail.
    expect(styleOf('Balance')).toEqual({ ...step, color: theme.text });
  });

  it('nested with inherit, takes its parent size and sets only its own colour and style', () => {
    render(
      <Text variant="notice" color="muted">
        Don&apos;t have an account?{' '}
        <Text variant="inherit" style={{ fontWeight: '700' }}>
          Sign Up
        </Text>
      </Text>,
    );

    // The colour is the default `text`, not the parent's `muted`.
    expect(styleOf('Sign Up')).toEqual({ color: theme.text, fontWeight: '700' });
  });

  it('lets its style override the step', () => {
    render(
      <Text variant="heading" color="muted" style={{ lineHeight: 30 }}>
        Wallet
      </Text>,
    );

    // The caller's style comes last, so 30 replaces the heading's 26 while its size of 20 stays.
    expect(styleOf('Wallet')).toMatchObject({ fontSize: 20, lineHeight: 30, color: theme.muted });
  });
});
