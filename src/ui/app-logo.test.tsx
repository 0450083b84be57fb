import { render, screen } from '@testing-library/react-native';

import { AppLogo } from './app-logo';

describe('AppLogo', () => {
  it('is an image named "Tarrow logo" filling a square of the given size', () => {
    render(<AppLogo size={72} style={{ marginBottom: 12 }} />);

    expect(screen.getByRole('image', { name: 'Tarrow logo' })).toHaveStyle({
      width: 72,
      height: 72,
      marginBottom: 12,
    });
  });
});
