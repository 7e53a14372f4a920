import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import {
  act,
  byName,
  crawlEveryRoute,
  fireEvent,
  openedPayments,
  openedVideos,
  screen,
  waitFor,
} from './nativeCrawl';

describe('every route on the Android files', () => {
  it('runs as Android', () => expect(Platform.OS).toBe('android'));
  const crawl = crawlEveryRoute(['student', 'both', 'professor', 'guest']);

  it('reaches the native views: the pager, the swipeable debts and the payment view', async () => {
    // As "both": the other suites pay the student's debts on the same campus, which keeps orders.
    await crawl.openAs('both', 'marksTabsInfo', { subjectId: 105, moduleId: 1052, tab: 'marks' });
    expect(byName('RNCViewPager').length).toBeGreaterThan(0);

    await crawl.goTo('academicDebtsWrapper', {});
    const list = await screen.findByTestId('debts.list');
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    await waitFor(async () => {
      list.props.refreshControl.props.onRefresh();
      await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    });
    // Opening and reloading the list: nobody touched anything.
    expect(crawl.played()).toEqual([]);
    // The select action is built under a payable entry once a finger slides it: nothing is
    // under the entries before. Jest lays nothing out, so the row is given its width as the
    // platform would; then a drag leftwards past half the action's width opens it. The drag
    // goes to the row's responder as the platform's touch system hands it on (the testing
    // library's events ask the responder first whether it would take a touch with no touch).
    expect(screen.queryAllByTestId(/\.select$/, { includeHiddenElements: true })).toEqual([]);
    const [row] = screen.getAllByTestId(/^debts\.item\.[^.]+\.swipe$/);
    const entry = screen.getByTestId(row!.props.testID.replace(/\.swipe$/, ''));
    const layout = { x: 0, y: 0, width: 400, height: 163 };
    fireEvent(row!, 'layout', { nativeEvent: { layout } });
    let responder = entry;
    while (!responder.props.onResponderGrant) responder = responder.parent!;
    act(() => responder.props.onResponderGrant(drag(1, 300, 300)));
    act(() => responder.props.onResponderMove(drag(2, 300, 100)));
    act(() => responder.props.onResponderRelease(drag(3, 100, 100)));
    fireEvent.press(await screen.findByTestId(`${entry.props.testID}.select`));
    expect(crawl.played()).toEqual(['selectionClick']);
    fireEvent.press(screen.getByTestId('debts.pay'));
    expect(crawl.played()).toEqual(['selectionClick', 'heavyImpact']);
    await screen.findByTestId('payment.view');
    expect(new URL(openedPayments.at(-1)!.address).origin).toBe(settings().liqpayHost);
    expect(crawl.problems('payment')).toEqual([]);
  });

  it('reaches the video player and the zoomable slides of a Quillo topic', async () => {
    await crawl.openAs('student', 'quilloTopicContent', {
      subjectId: 101,
      moduleId: 1013,
      topicId: 101302,
    });
    fireEvent.press(await screen.findByTestId('quillo.step.video.header'));
    await screen.findByTestId('quillo.video.surface');
    expect(new URL(openedVideos.at(-1)!).origin).toBe(settings().stagingFileHost);
    fireEvent.press(screen.getByTestId('quillo.step.presentation.header'));
    // Jest lays nothing out: the gallery is given its size as the platform would.
    const layout = { x: 0, y: 0, width: 400, height: 300 };
    fireEvent(await screen.findByTestId('quillo.presentation.gallery'), 'layout', {
      nativeEvent: { layout },
    });
    // The slide is sized from its picture on the media server, then drawn in its zoom view.
    await screen.findByTestId('quillo.presentation.slide.0.image');
    expect(byName('ZoomView').length).toBeGreaterThan(0);
    // The slides drawn beside it are sized too before the test lets the screen go.
    await waitFor(() =>
      expect(
        screen
          .queryAllByTestId(/^quillo\.presentation\.slide\.\d+\.loading$/)
          .map((node) => node.props.testID as string),
      ).toEqual([]),
    );
    expect(crawl.problems('quilloTopicContent')).toEqual([]);
  });
});

/** The touch history React Native's responder hands a pan: one finger, from one x to another. */
function drag(time: number, fromX: number, toX: number) {
  const touch = {
    touchActive: true,
    startPageX: fromX,
    startPageY: 80,
    startTimeStamp: time - 1,
    previousPageX: fromX,
    previousPageY: 80,
    previousTimeStamp: time - 1,
    currentPageX: toX,
    currentPageY: 80,
    currentTimeStamp: time,
  };
  return {
    touchHistory: {
      touchBank: [touch],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
    },
  };
}
