/*
 * Checks that clearSessionState leaves nothing of one user in the holders that outlive a screen,
 * and that it gets through all its pieces. The first test fills a holder through its own setter
 * and registers no clearing itself, so it passes only if the holder has arranged that. The second
 * registers two pieces of its own and unregisters them at the end.
 */
import {
  selectedMonthYearProvider,
  selectedTabProvider,
} from '@/screens/academic/MarksByMonths/selectedMonth';
import { ProfileNameState } from './ProfileNameState';
import { clearedWithSession, clearSessionState, sessionGeneration } from './sessionState';

// The app-wide holders one user fills, emptied for the next by the sign-out's clearing.
describe('the session state cleared', () => {
  const month = { month: 9, year: 2023 } as unknown as NonNullable<
    ReturnType<typeof selectedMonthYearProvider.get>
  >;

  it.each([
    [
      'the profile',
      () => ProfileNameState.setProfileName('Олена', 'me.png'),
      () => ProfileNameState.value.profileName,
      '',
    ],
    [
      'the chosen month',
      () => selectedMonthYearProvider.set(month),
      () => selectedMonthYearProvider.get(),
      undefined,
    ],
    ['the month tab', () => selectedTabProvider.set(4), () => selectedTabProvider.get(), 0],
  ])('empties %s, telling its watchers', async (_name, fill, read, empty) => {
    // Observed, as on a screen: an unobserved profile would empty itself anyway.
    const seen = jest.fn();
    const stop = [ProfileNameState, selectedMonthYearProvider, selectedTabProvider].map((h) =>
      h.subscribe(seen),
    );
    fill();
    expect(read()).not.toEqual(empty);
    // Forgets the calls made by the filling, so a call seen later comes from the clearing.
    seen.mockClear();
    await clearSessionState();
    expect(read()).toEqual(empty);
    expect(seen).toHaveBeenCalled();
    for (const s of stop) s();
  });

  it('goes on past a piece that fails, and counts the sessions ended', async () => {
    const before = sessionGeneration();
    const later = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The pieces run in the order they were registered, so the failing one must come first to show
    // that the loop goes on.
    const stops = [
      clearedWithSession(() => Promise.reject(new Error('disk full'))),
      clearedWithSession(later),
    ];
    await clearSessionState();
    expect(later).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    // One step for each clearing, however many pieces it ran; compared with before because the
    // earlier tests have already raised the count.
    expect(sessionGeneration()).toBe(before + 1);
    for (const stop of stops) stop();
    log.mockRestore();
  });
});
