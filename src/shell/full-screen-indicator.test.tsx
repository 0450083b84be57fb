import { act, render, screen } from '@testing-library/react-native';

import { SLOW_LOADING_AFTER_MS, SLOW_LOADING_TEXT } from '@/ui/slow-loading-note';

import { FullScreenIndicator } from './full-screen-indicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FullScreenIndicator', () => {
  it.each([
    ['without a note of its own', undefined, SLOW_LOADING_TEXT],
    ['with a note of its own', 'Connecting to Tarrow…', 'Connecting to Tarrow…'],
  ])('%s shows one line under it after 8 s', async (_case, note, line) => {
    render(<FullScreenIndicator note={note} />);
    await act(() => jest.advanceTimersByTimeAsync(SLOW_LOADING_AFTER_MS));

    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryAllByText(/Still loading|Connecting/)).toHaveLength(1);
  });

  it('shows no line before 8 s when it has no note', async () => {
    render(<FullScreenIndicator />);
    await act(() => jest.advanceTimersByTimeAsync(SLOW_LOADING_AFTER_MS - 1));

    expect(screen.queryByText(SLOW_LOADING_TEXT)).toBeNull();
  });
});
