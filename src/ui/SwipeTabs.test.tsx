/*
 * Checks the paged tabs and the bare strip through what they render and call back. The paged case
 * runs in a small host that keeps the index in state, since SwipeTabs takes it from its parent,
 * and prints beside a title whether that page is the chosen one. A haptics spy, set anew for each
 * test, counts the clicks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { haptics } from '@/platform/haptics';
import { lightTheme } from '@/theme/themes';
import { TextNoScale } from './TextNoScale';
import { SwipeTabs, TabStrip, type SwipeTab } from './SwipeTabs';

const tabs: SwipeTab[] = [
  { key: 'a', title: 'Перша', testID: 't.tab.a' },
  { key: 'b', title: 'Друга', testID: 't.tab.b' },
  { key: 'c', title: 'Третя', testID: 't.tab.c' },
];

function Pages({ initial = 0 }: { initial?: number }) {
  const [index, setIndex] = useState(initial);
  return (
    <SwipeTabs
      tabs={tabs}
      index={index}
      onIndexChange={setIndex}
      renderPage={(tab, at) => <TextNoScale text={`${tab.title}:${at === index}`} />}
      testID="t"
    />
  );
}

beforeEach(() => jest.spyOn(haptics, 'selectionClick').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('swipeable tabs', () => {
  it('shows the tab titles, labels them for a screen reader and moves on a tap with a click', () => {
    render(
      <NavigationContainer theme={lightTheme}>
        <Pages />
      </NavigationContainer>,
    );
    expect(screen.getByText('Перша:true')).toBeTruthy();
    const second = screen.getByTestId('t.tab.b');
    // The label is read under either prop name; these tabs set none of their own, so it falls back
    // to the title.
    expect(second.props.accessibilityLabel ?? second.props['aria-label']).toBe('Друга');
    fireEvent.press(second);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Друга:true')).toBeTruthy();
  });
});

describe('tab strip', () => {
  it('reports the initial tab at once and a tapped tab once its switch has finished', () => {
    jest.useFakeTimers();
    const changed = jest.fn();
    render(
      <NavigationContainer theme={lightTheme}>
        <TabStrip tabs={tabs} initialIndex={2} onTabChanged={changed} testID="s" />
      </NavigationContainer>,
    );
    expect(changed.mock.calls).toEqual([[2]]);
    // The strip chose its first tab itself: no one touched it.
    expect(haptics.selectionClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('t.tab.a'));
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    // The press has started the switch, but no fake time has passed, so index 0 is still
    // unreported.
    expect(changed.mock.calls).toEqual([[2]]);
    // The switch lasts 250 ms, so 1000 ms runs it to its end and its callback reports index 0.
    act(() => jest.advanceTimersByTime(1000));
    expect(changed.mock.calls).toEqual([[2], [0]]);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
