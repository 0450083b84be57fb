import { render, screen } from '@testing-library/react-native';

import { capitalizeWords, StatusBadge } from './status-badge';

describe('capitalizeWords', () => {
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
});
