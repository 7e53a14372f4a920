import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LoopPager, type LoopPagerHandle } from './LoopPager';

/** A page with a state of its own: how often it was pressed. */
function Counter({ index }: { index: number }) {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable onPress={() => setPresses((n) => n + 1)} testID={`page.${index}`}>
      <Text>{`${index}:${presses}`}</Text>
    </Pressable>
  );
}

const drawnPages = () =>
  screen
    .queryAllByTestId(/^page\.\d+$/, { includeHiddenElements: true })
    .map((page) => Number(String(page.props.testID).slice('page.'.length)))
    .sort((a, b) => a - b);

describe('the looping pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function pager(count: number, loop: boolean) {
    const ref = createRef<LoopPagerHandle>();
    render(
      <LoopPager
        ref={ref}
        count={count}
        width={100}
        height={100}
        loop={loop}
        renderPage={(i) => <Counter index={i} />}
        onIndexChange={() => undefined}
      />,
    );
    const turn = (step: 'next' | 'prev') => {
      act(() => ref.current![step]());
      act(() => jest.advanceTimersByTime(1000));
    };
    return { turn };
  }

  it.each([
    ['a ring of seven', 7, true, [0, 1, 6]],
    ['a row of five', 5, false, [0, 1]],
    ['a single page', 1, true, [0]],
  ])('opens %s drawing the shown page and its neighbours only', (_, count, loop, drawn) => {
    pager(count, loop);
    expect(drawnPages()).toEqual(drawn);
  });

  it('keeps a page it drew, with what it shows, while the student leafs on and back', () => {
    const { turn } = pager(7, true);
    fireEvent.press(screen.getByTestId('page.0'));
    turn('next');
    turn('next');
    // At the third page: the second and fourth are its neighbours, the first stays as drawn.
    expect(drawnPages()).toEqual([0, 1, 2, 3, 6]);
    turn('prev');
    turn('prev');
    turn('prev');
    // Round the ring to the last page, whose neighbour the sixth is drawn now.
    expect(drawnPages()).toEqual([0, 1, 2, 3, 5, 6]);
    // The first page was never drawn anew: it still counts its press.
    expect(screen.getByText('0:1', { includeHiddenElements: true })).toBeTruthy();
  });
});
