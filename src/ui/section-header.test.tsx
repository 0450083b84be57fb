import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionHeader } from './section-header';

describe('SectionHeader', () => {
  it.each([
    ['no action', {}],
    ['a label only', { actionLabel: 'See all' }],
    ['an action only', { onAction: () => undefined }],
  ])('with %s shows only the title', (_, props) => {
    render(<SectionHeader title="Recent activity" {...props} />);

    expect(screen.getByRole('heading', { name: 'Recent activity' })).toHaveProp('aria-level', 2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a label and an action shows a pressable label with an extended touch area', () => {
    const onAction = jest.fn();
    render(<SectionHeader title="Recent activity" actionLabel="See all" onAction={onAction} />);

    const action = screen.getByRole('button', { name: 'See all' });
    fireEvent.press(action);

    expect(onAction).toHaveBeenCalledTimes(1);
    expect(action).toHaveProp('hitSlop', 8);
  });
});
