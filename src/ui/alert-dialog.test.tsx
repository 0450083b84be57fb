import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialog } from './alert-dialog';

describe('AlertDialog', () => {
  it.each([
    ['"OK"', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('shows title and message and closes from %s', (_, close) => {
    const onClose = jest.fn();
    render(
      <AlertDialog visible title="Transfer sent" message="Reference TX-1" onClose={onClose} />,
    );
    expect(screen.getByText('Transfer sent')).toBeOnTheScreen();
    expect(screen.getByText('Reference TX-1')).toBeOnTheScreen();

    close();

    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
