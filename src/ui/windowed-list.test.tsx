import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCROLL_SETTLE_MS } from './use-scrolling';
import { SCROLL_COVER_ID, WindowedList, type WindowedListProps } from './windowed-list';

const ROW = 90;
const GAP = 10;
const rows = (count: number) => Array.from({ length: count }, (_, index) => `row ${index + 1}`);
const renderRow = (item: string) => <Text>{item}</Text>;

function renderList(data: readonly string[], props: Partial<WindowedListProps<string>> = {}) {
  const onEndReached = jest.fn();
  const view = render(
    <WindowedList<string>
      regionName="History"
      data={data}
      keyExtractor={(item: string) => item}
      renderRow={renderRow}
      heightOf={() => ROW}
      gap={GAP}
      onEndReached={onEndReached}
      ListFooterComponent={<Text>the end</Text>}
      ListEmptyComponent={<Text>nothing yet</Text>}
      {...props}
    />,
  );
  return { ...view, onEndReached };
}

/** Lets the list draw frame by frame, a step of rows a frame, until it has drawn what it wants. */
async function drawFrames() {
  for (let frame = 0; frame < 30; frame += 1) await act(() => jest.runOnlyPendingTimers());
}

const scroller = () => screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
async function layOut(height: number) {
  fireEvent(scroller(), 'layout', { nativeEvent: { layout: { height, width: 390 } } });
  await drawFrames();
}
async function contentIs(height: number) {
  fireEvent(scroller(), 'contentSizeChange', 390, height);
  await drawFrames();
}
const scrollEvent = (offset: number) =>
  fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { y: offset, x: 0 } } });
async function scrollTo(offset: number) {
  scrollEvent(offset);
  await drawFrames();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the windowed list', () => {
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

  it('fills in the rows around the visible ones over the next frames, and no more', async () => {
    renderList(rows(500));
    await layOut(800);
    await scrollTo(20_000); // rows 201 to 209 visible

    // Four rows past the last visible one, to the end of its step of four.
    expect(screen.getByText('row 216')).toBeTruthy();
    expect(screen.getByText('row 197')).toBeTruthy();
    expect(screen.queryByText('row 217')).toBeNull();
    expect(screen.queryByText('row 196')).toBeNull();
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
      <WindowedList
        regionName="History"
        data={rows(2)}
        keyExtractor={(item: string) => item}
        renderRow={renderRow}
        heightOf={() => ROW}
        gap={GAP}
        ListEmptyComponent={<Text>nothing yet</Text>}
      />,
    );
    expect(await screen.findByText('row 2')).toBeTruthy();
    expect(screen.queryByText('nothing yet')).toBeNull();
  });

  it('places rows by the heights they were drawn at, once measured', async () => {
    renderList(rows(50), { heightOf: () => 100, gap: 0, measureRows: true });
    await layOut(800);
    // The first rows turn out ten times as tall as the estimate.
    const firstDrawn = screen.getAllByText(/^row /).map((node) => node.props.children as string);
    for (const label of firstDrawn) {
      // Rows already known to be tall leave the drawn range, as they should.
      const row = screen.queryByText(label)?.parent;
      if (!row) continue;
      await act(() =>
        fireEvent(row, 'layout', { nativeEvent: { layout: { height: 1_000, width: 390 } } }),
      );
    }
    await scrollTo(5_000);

    const drawn = screen.getAllByText(/^row /).map((node) => node.props.children as string);
    expect(drawn).toContain('row 6');
    expect(drawn).not.toContain('row 50');
  });

  it('covers its rows from the pointer while the list scrolls, and uncovers them once it settles', async () => {
    renderList(rows(50));
    await layOut(800);
    const cases = [
      { step: () => undefined, covered: false },
      { step: () => scrollEvent(40), covered: true },
      // Still scrolling: each scroll event starts the wait again.
      { step: () => jest.advanceTimersByTime(SCROLL_SETTLE_MS - 10), covered: true },
      { step: () => scrollEvent(60), covered: true },
      { step: () => jest.advanceTimersByTime(SCROLL_SETTLE_MS - 10), covered: true },
      { step: () => jest.advanceTimersByTime(10), covered: false },
    ];
    for (const [index, { step, covered }] of cases.entries()) {
      await act(async () => {
        step();
      });
      const cover = screen.queryByTestId(SCROLL_COVER_ID, { includeHiddenElements: true });
      expect({ index, covered: cover !== null }).toEqual({ index, covered });
    }
    // The rows are still there under it, and the cover is nothing a screen reader reads.
    await act(async () => {
      scrollEvent(80);
    });
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(
      screen.getByTestId(SCROLL_COVER_ID, { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(true);
  });
});
