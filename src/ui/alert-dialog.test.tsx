import { Children, isValidElement, type ReactNode } from 'react';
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

  it('keeps its message while it fades out, after the caller has cleared it', () => {
    // The texts a closing modal still draws while it fades: the test renderer drops a hidden
    // modal at once, so its content is read from what the dialog hands the modal.
    const textsOf = (node: ReactNode): string[] =>
      Children.toArray(node).flatMap((child) =>
        typeof child === 'string'
          ? [child]
          : isValidElement<{ children?: ReactNode }>(child)
            ? textsOf(child.props.children)
            : [],
      );
    const view = render(
      <AlertDialog visible title="Transfer sent" message="Reference TX-1" onClose={jest.fn()} />,
    );

    view.rerender(
      <AlertDialog visible={false} title="Transfer sent" message="" onClose={jest.fn()} />,
    );

    expect(textsOf(screen.UNSAFE_getByType(Modal).props.children)).toContain('Reference TX-1');
  });
});
