import { render, screen } from '@testing-library/react-native';

import { ListSkeleton } from './skeleton';

describe('ListSkeleton', () => {
  it.each([
    [undefined, 3],
    [5, 5],
    [1, 1],
  ])('with count %p shows %i card skeletons', (count, expected) => {
    render(<ListSkeleton count={count} />);

    expect(screen.getAllByTestId('card-skeleton')).toHaveLength(expected);
  });
});
