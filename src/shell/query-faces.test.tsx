import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { QueryFaces } from '@/shell/query-faces';

const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
afterEach(() => client.clear());

function Balance({ fetchBalance }: { fetchBalance: () => Promise<number> }) {
  const query = useQuery({ queryKey: ['balance'], queryFn: fetchBalance });
  return (
    <QueryFaces query={query} loading={<Text>Loading balance</Text>}>
      {(balance) => (
        <Pressable accessibilityRole="button" onPress={() => void query.refetch()}>
          <Text>{`Balance ${balance}`}</Text>
        </Pressable>
      )}
    </QueryFaces>
  );
}

function renderBalance(fetchBalance: () => Promise<number>) {
  return render(
    <QueryClientProvider client={client}>
      <Balance fetchBalance={fetchBalance} />
    </QueryClientProvider>,
  );
}

describe('QueryFaces', () => {
  it('shows the loading face until the first answer, then the content', async () => {
    renderBalance(async () => 120);
    expect(screen.getByText('Loading balance')).toBeOnTheScreen();
    expect(await screen.findByText('Balance 120')).toBeOnTheScreen();
  });

  it('shows the error face in the kit\'s words, and "Try Again" fetches again', async () => {
    let answer!: (balance: number) => void;
    const fetchBalance = jest
      .fn<Promise<number>, []>()
      .mockRejectedValueOnce(new Error('Request failed with status 500'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderBalance(fetchBalance);

    expect(await screen.findByText('Failed to load data')).toBeOnTheScreen();
    expect(screen.queryByText('Request failed with status 500')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Loading balance')).toBeOnTheScreen();
    act(() => answer(80));
    expect(await screen.findByText('Balance 80')).toBeOnTheScreen();
    expect(fetchBalance).toHaveBeenCalledTimes(2);
  });

  it('keeps the content when a later refetch fails', async () => {
    const fetchBalance = jest
      .fn<Promise<number>, []>()
      .mockResolvedValueOnce(50)
      .mockRejectedValueOnce(new Error('Server is busy'));
    renderBalance(fetchBalance);

    fireEvent.press(await screen.findByText('Balance 50'));
    await waitFor(() => expect(client.getQueryState(['balance'])?.fetchStatus).toBe('idle'));
    expect(fetchBalance).toHaveBeenCalledTimes(2);
    expect(client.getQueryState(['balance'])?.status).toBe('error');
    expect(screen.getByText('Balance 50')).toBeOnTheScreen();
    expect(screen.queryByText('Server is busy')).toBeNull();
  });
});
