import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import {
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
    // The select action lives in the swipeable entry's hidden right-hand panel.
    const actions = screen.getAllByTestId(/^debts\.item\.[^.]+\.select$/, {
      includeHiddenElements: true,
    });
    fireEvent.press(actions[0]!);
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
