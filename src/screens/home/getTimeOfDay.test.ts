/*
 * Checks the greeting at both edges of each span of the day, so a boundary moved by an hour fails
 * a row.
 */
import { getTimeOfDay } from './getTimeOfDay';

describe('getTimeOfDay', () => {
  it.each([
    ['00:00', 'Доброї ночі'],
    ['04:59', 'Доброї ночі'],
    ['05:00', 'Добрий ранок'],
    ['10:59', 'Добрий ранок'],
    ['11:00', 'Добрий день'],
    ['17:59', 'Добрий день'],
    ['18:00', 'Добрий вечір'],
    ['23:59', 'Добрий вечір'],
  ])('at %s greets with %s', (time, greeting) => {
    // The Date is built from local parts because getHours reads the local clock; '04:59' becomes
    // hours 4 and minutes 59.
    const [hours, minutes] = time.split(':').map(Number);
    expect(getTimeOfDay(new Date(2026, 0, 15, hours, minutes))).toBe(greeting);
  });
});
