import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FixedRowListProps } from './fixed-row-list-props';
import { FixedRowList } from './fixed-row-list.web';

const ROW = 90;
const GAP = 10;
const rows = (count: number) => Array.from({ length: count }, (_, index) => `row ${index + 1}`);
const renderRow = (item: string) => <Text>{item}</Text>;

function renderList(data: readonly string[], props: Partial<FixedRowListProps<string>> = {}) {
  const onEndReached = jest.fn();
  const view = render(
    <FixedRowList<string>
      regionName="History"
      data={data}
      keyExtractor={(item: string) => item}
      renderRow={renderRow}
      rowHeight={ROW}
      gap={GAP}
      onEndReached={onEndReached}
      ListFooterComponent={<Text>the end</Text>}
      ListEmptyComponent={<Text>nothing yet</Text>}
      {...props}
    />,
  );
  return { ...view, onEndReached };
}

const scroller = () => screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
const layOut = (height: number) =>
  act(() => fireEvent(scroller(), 'layout', { nativeEvent: { layout: { height, width: 390 } } }));
const contentIs = (height: number) =>
  act(() => fireEvent(scroller(), 'contentSizeChange', 390, height));
const scrollTo = (offset: number) =>
  act(() => fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { y: offset, x: 0 } } }));

describe('the browser list of fixed rows', () => {
  it('draws the rows around the visible ones, in order, and spacers for the rest', async () => {
    renderList(rows(500));
    await layOut(800);
    await scrollTo(20_000); // row 201 at the top

    const drawn = screen.getAllByText(/^row /).map((node) => node.props.children as string);
    expect(drawn).toContain('row 201');
    expect(drawn).toContain('row 209');
    expect(drawn).not.toContain('row 1');
    expect(drawn).not.toContain('row 500');
    expect(drawn.length).toBeLessThan(40);
    // Consecutive, oldest last, as the data has them.
    const numbers = drawn.map((text) => Number(text.slice(4)));
    expect(numbers).toEqual(numbers.map((_, at) => numbers[0]! + at));
    expect(screen.getByText('the end')).toBeTruthy();
  });

  it('asks for more once per content height when near the end, and not before', async () => {
    const { onEndReached } = renderList(rows(20));
    await layOut(800);
    await contentIs(2_000);
    await scrollTo(100);
    expect(onEndReached).not.toHaveBeenCalled();

    await scrollTo(1_000);
    await scrollTo(1_100);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The next page came: more content, and near its end again asks again.
    await contentIs(4_000);
    await scrollTo(3_000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks for more at once when the first rows do not fill the screen', async () => {
    const { onEndReached } = renderList(rows(3));
    await layOut(800);
    await contentIs(300);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('shows its empty face, and then the rows once they come', async () => {
    const view = renderList([]);
    expect(screen.getByText('nothing yet')).toBeTruthy();

    view.rerender(
      <FixedRowList
        regionName="History"
        data={rows(2)}
        keyExtractor={(item: string) => item}
        renderRow={renderRow}
        rowHeight={ROW}
        gap={GAP}
        ListEmptyComponent={<Text>nothing yet</Text>}
      />,
    );
    expect(await screen.findByText('row 2')).toBeTruthy();
    expect(screen.queryByText('nothing yet')).toBeNull();
  });
});
