/*
 * Checks the two halves of the badge: the capitalisation of its label on its own, and the rendered
 * colours of an accent badge with and without a blue surface.
 */
import { render, screen } from '@testing-library/react-native';

import { capitalizeWords, StatusBadge } from './status-badge';
import { BLUE_SURFACE_CHIP_FILL, theme, withOpacity } from './theme';

describe('capitalizeWords', () => {
  // The double space survives because the pattern wants a non-space right after the space: only
  // the second space matches, and it is written back before the capital.
  it.each([
    ['in review', 'In Review'],
    ['approved', 'Approved'],
    ['already Done', 'Already Done'],
    ['iPhone user', 'IPhone User'],
    ['two  spaces', 'Two  Spaces'],
    ['', ''],
  ])('%j becomes %j', (label, expected) => {
    expect(capitalizeWords(label)).toBe(expected);
  });
});

describe('StatusBadge', () => {
  it('shows a two-word lower-case label with each word capitalised', () => {
    render(<StatusBadge label="under review" variant="warning" />);

    expect(screen.getByText('Under Review')).toBeOnTheScreen();
  });

  it.each([
    ['on a dark surface', false, withOpacity(theme.accent, 0.1)],
    ['on a blue surface', true, BLUE_SURFACE_CHIP_FILL],
  ] as const)('reads %s in the lightened accent, on its own fill', (_where, onBlue, fill) => {
    render(
      onBlue ? (
        <StatusBadge label="active" variant="accent" onBlueSurface />
      ) : (
        <StatusBadge label="active" variant="accent" />
      ),
    );

    expect(screen.getByText('Active')).toHaveStyle({ color: theme.accentText });
    // The fill belongs to the View around the text, two steps up from the matched element.
    expect(screen.getByText('Active').parent?.parent).toHaveStyle({ backgroundColor: fill });
  });
});
