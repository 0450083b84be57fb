import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Screen } from './screen';
import { useToast } from './toast';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

function pullToRefresh() {
  const control = screen.getByTestId('screen-scroll').props.refreshControl;
  return {
    refreshing: () => screen.getByTestId('screen-scroll').props.refreshControl.props.refreshing,
    pull: () => act(() => control.props.onRefresh()),
  };
}

describe('Screen', () => {
  it('draws its header and content, and no refresh control unless asked', () => {
    render(
      <Screen title="History" showBack>
        <Text>Rows</Text>
      </Screen>,
    );
    expect(screen.getByRole('heading', { name: 'History' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    expect(screen.getByText('Rows')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-scroll').props.refreshControl).toBeUndefined();
  });

  it('shows the refresh indicator until the refresh settles, even when it fails', async () => {
    const refreshes = [deferred(), deferred()];
    const onRefresh = jest
      .fn()
      .mockImplementationOnce(() => refreshes[0]!.promise)
      .mockImplementationOnce(() => refreshes[1]!.promise.then(() => Promise.reject(new Error())));
    render(
      <Screen title="Wallet" onRefresh={onRefresh}>
        <Text>Balance</Text>
      </Screen>,
    );
    const control = pullToRefresh();

    await control.pull();
    await control.pull(); // a second pull while one runs sends nothing
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control.refreshing()).toBe(true);
    await act(async () => refreshes[0]!.resolve());
    expect(control.refreshing()).toBe(false);

    await control.pull();
    await act(async () => refreshes[1]!.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(control.refreshing()).toBe(false);
  });

  it('draws the toast of its controller over the content', () => {
    function WithToast() {
      const toast = useToast();
      return (
        <Screen title="Transfer" toast={toast}>
          <Text onPress={() => toast.show('Transfer failed')}>Send</Text>
        </Screen>
      );
    }
    render(<WithToast />);
    fireEvent.press(screen.getByText('Send'));
    expect(within(screen.getByRole('alert')).getByText('Transfer failed')).toBeOnTheScreen();
  });
});
