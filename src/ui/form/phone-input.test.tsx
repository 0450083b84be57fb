import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneInput } from './phone-input';

describe('PhoneInput', () => {
  it.each([
    ['92', '+92'],
    ['+44', '+44'],
  ])('shows the dial code %j as %j before the field', (dialCode, prefix) => {
    render(<PhoneInput dialCode={dialCode} value="" onChangeText={jest.fn()} />);
    expect(screen.getByText(prefix)).toBeOnTheScreen();
    expect(screen.getByText('Phone Number')).toBeOnTheScreen();
  });

  it('passes on digits only while typing', () => {
    const onChangeText = jest.fn();
    render(<PhoneInput dialCode="92" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '+92 300-123 4567');
    expect(onChangeText).toHaveBeenCalledWith('923001234567');
  });

  it('takes its label, its error and further field settings', () => {
    const onBlur = jest.fn();
    render(
      <PhoneInput
        label="Mobile"
        dialCode="1"
        value="555"
        onChangeText={jest.fn()}
        onBlur={onBlur}
        error="Phone number is required"
      />,
    );
    const field = screen.getByLabelText('Mobile');
    expect(field.props.value).toBe('555');
    expect(field.props.keyboardType).toBe('phone-pad');
    fireEvent(field, 'blur');
    expect(onBlur).toHaveBeenCalled();
    expect(screen.getByText('Phone number is required')).toBeOnTheScreen();
  });
});
