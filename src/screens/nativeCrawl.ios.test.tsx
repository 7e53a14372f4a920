/*
 * Visits every route as the student, with iOS set as platform.
 */
import { Platform } from 'react-native';

import { crawlEveryRoute } from './nativeCrawl';

describe('every route on the iOS files', () => {
  it('runs as iOS', () => expect(Platform.OS).toBe('ios'));
  crawlEveryRoute(['student']);
});
