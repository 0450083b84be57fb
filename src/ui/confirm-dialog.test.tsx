import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialog, type ConfirmDialogProps } from './confirm-dialog';

function renderDialog(props: Partial<ConfirmDialogProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmDialog
      visible
      title="Confirm transfer"
      message="Move 1,250 coins to Pemrose?"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

describe('ConfirmDialog', () => {
  it('draws nothing while not visible', () => {
    renderDialog({ visible: false });

    expect(screen.queryByText('Confirm transfer')).toBeNull();
  });

  it('runs the confirm action from the default "Confirm" button', () => {
    const { onConfirm, onCancel } = renderDialog();

    expect(screen.getByText('Move 1,250 coins to Pemrose?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('runs the cancel action from %s', (_, dismiss) => {
    const { onConfirm, onCancel } = renderDialog();

    dismiss();

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps presses on the panel from reaching the backdrop', () => {
    const { onCancel } = renderDialog();

    fireEvent.press(screen.getByText('Move 1,250 coins to Pemrose?'));

    expect(onCancel).not.toHaveBeenCalled();
  });

  it('while loading disables only the confirm button', () => {
    const { onConfirm, onCancel } = renderDialog({ loading: true, confirmLabel: 'Transfer' });

    const [cancel, confirm] = screen.getAllByRole('button', { name: /Cancel|Transfer/ });
    fireEvent.press(confirm!);
    fireEvent.press(cancel!);

    expect(confirm).toBeDisabled();
    expect(screen.queryByText('Transfer')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('keeps the message it asked about while its action runs', () => {
    const props = {
      visible: true,
      title: 'Confirm transfer',
      onConfirm: jest.fn(),
      onCancel: jest.fn(),
    };
    const view = render(<ConfirmDialog {...props} message="Move 1,250?" />);

    view.rerender(<ConfirmDialog {...props} loading message="Move 0?" />);
    expect(screen.getByText('Move 1,250?')).toBeOnTheScreen();

    view.rerender(<ConfirmDialog {...props} message="Move 300?" />);
    expect(screen.getByText('Move 300?')).toBeOnTheScreen();
  });
});
