/*
 * Counts how often a row inside a list cell renders, to pin down which prop changes get past the
 * cell's memo comparison. Each case draws the cell once, rerenders it with one difference and
 * checks the count.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListCell } from './list-cell';

/**
 * `Row` is not memoised itself, so a skipped call can only come from the cell around it.
 */
const drawn = jest.fn();
function Row({ value }: { value: string }) {
  drawn(value);
  return <Text>{value}</Text>;
}

/**
 * Shared between renders because the cell compares items by identity: a fresh `{ id: 'a' }` with
 * equal contents counts as another item.
 */
const item = { id: 'a' };
const cell = (props: {
  value?: string;
  onFocusCapture?: () => void;
  item?: object;
  index?: number;
}) => (
  <ListCell
    cellKey="a"
    style={null}
    index={props.index ?? 0}
    item={props.item ?? item}
    onFocusCapture={props.onFocusCapture ?? (() => undefined)}
  >
    <Row value={props.value ?? 'one'} />
    {null}
  </ListCell>
);

describe('a long list cell', () => {
  beforeEach(() => drawn.mockClear());

  it.each<[string, Parameters<typeof cell>[0], boolean]>([
    ['only a new focus handler for the same cell', { onFocusCapture: () => undefined }, false],
    ['a row with the same values', { value: 'one' }, false],
    ['a row with a new value', { value: 'two' }, true],
    ['another item', { item: { id: 'a' } }, true],
    ['another place in the list', { index: 1 }, true],
  ])('given %s, redraws its row: %s', (_, next, redraws) => {
    const view = render(cell({}));
    expect(drawn).toHaveBeenCalledTimes(1);

    view.rerender(cell(next));
    expect(drawn).toHaveBeenCalledTimes(redraws ? 2 : 1);
  });
});
