import { fireEvent, render, screen } from '@testing-library/react-native';

import { GenderSelector } from './gender-selector';

describe('GenderSelector', () => {
  it('offers Male then Female and marks the one given', () => {
    render(<GenderSelector value="female" onChange={jest.fn()} />);
    const parts = screen.getAllByRole('radio');
    expect(parts.map((part) => part.props.accessibilityLabel)).toEqual(['Male', 'Female']);
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
  });

  it('hands the pressed id to onChange and shows an error', () => {
    const onChange = jest.fn();
    render(<GenderSelector value="male" onChange={onChange} error="Invalid option" />);
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(onChange).toHaveBeenCalledWith('female');
    expect(screen.getByText('Invalid option')).toBeOnTheScreen();
  });
});
