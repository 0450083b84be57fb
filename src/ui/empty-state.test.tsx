import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from './empty-state';

describe('EmptyState', () => {
  it.each([
    ['a label but no action', { actionLabel: 'Browse' }],
    ['an action but no label', { onAction: () => undefined }],
  ])('with %s shows no button', (_, props) => {
    render(<EmptyState title="No programs yet" {...props} />);

    expect(screen.getByText('No programs yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a label and an action shows a button that runs it, and the description', () => {
    const onAction = jest.fn();
    render(
      <EmptyState
        title="No tickets"
        description="Ask us anything."
        actionLabel="New Ticket"
        onAction={onAction}
      />,
    );

    expect(screen.getByText('Ask us anything.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'New Ticket' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
