import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useQuietWrite, type QuietWriteOptions } from '@/shell/use-quiet-write';

/** A request per call, each answered by hand. */
function heldRequests() {
  const held: { variables: string; accept: () => void; refuse: () => void }[] = [];
  const mutationFn = jest.fn(
    (variables: string) =>
      new Promise<void>((accept, reject) =>
        held.push({ variables, accept, refuse: () => reject(new Error('refused')) }),
      ),
  );
  return { held, mutationFn };
}

// An endless cache time keeps the library from holding jest open with its collection timer.
const client = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

function renderQuietWrite(options?: QuietWriteOptions) {
  const requests = heldRequests();
  const { result } = renderHook(
    () => useQuietWrite(useMutation({ mutationFn: requests.mutationFn }), options),
    { wrapper },
  );
  return { ...requests, result };
}

/** Lets the answers given so far reach the hook. */
const settle = () => act(async () => undefined);

describe('useQuietWrite', () => {
  afterEach(() => client.clear());

  it.each([
    ['an accepted write keeps the change', 'accept', 0],
    ['a refused write puts the change back', 'refuse', 1],
  ] as const)('%s', async (_case, answer, putBacks) => {
    const { held, result } = renderQuietWrite();
    const putBack = jest.fn();
    act(() => result.current.send('on', putBack));
    await settle();
    expect(result.current.sending).toBe(true);

    held[0]![answer]();
    await settle();
    expect(putBack).toHaveBeenCalledTimes(putBacks);
    expect(result.current.sending).toBe(false);
  });

  it.each([
    ['an older write failing after a newer one was sent puts nothing back', 0, []],
    ['the newest write failing puts its change back', 1, ['off']],
  ])('lets the latest decide: %s', async (_case, failing, putBacks) => {
    const { held, result } = renderQuietWrite();
    const putBack: string[] = [];
    act(() => {
      result.current.send('on', () => putBack.push('on'));
      result.current.send('off', () => putBack.push('off'));
    });
    await settle();
    held[failing]!.refuse();
    held[1 - failing]!.accept();
    await settle();
    expect(putBack).toEqual(putBacks);
  });

  it.each<[string, QuietWriteOptions | undefined, string[]]>([
    ['sends every write of one frame', undefined, ['a', 'b']],
    ['one at a time, drops a write while one runs', { oneAtATime: true }, ['a']],
  ])('%s', async (_case, options, sent) => {
    const { held, mutationFn, result } = renderQuietWrite(options);
    act(() => {
      result.current.send('a');
      result.current.send('b');
    });
    await settle();
    expect(mutationFn.mock.calls.map(([variables]) => variables)).toEqual(sent);

    // Busy until the last write running has ended, then ready for the next.
    held[0]!.refuse();
    await settle();
    expect(result.current.sending).toBe(sent.length > 1);
    held[1]?.accept();
    await settle();
    expect(result.current.sending).toBe(false);
    act(() => result.current.send('c'));
    await settle();
    expect(mutationFn).toHaveBeenLastCalledWith('c', expect.anything());
  });
});
