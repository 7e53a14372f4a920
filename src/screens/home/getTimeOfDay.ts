/** The greeting word for the hour of the local clock. */
export function getTimeOfDay(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour >= 5 && hour <= 10) return 'Добрий ранок';
  if (hour >= 11 && hour <= 17) return 'Добрий день';
  if (hour >= 18) return 'Добрий вечір';
  return 'Доброї ночі';
}
