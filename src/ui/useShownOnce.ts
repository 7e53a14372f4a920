import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';

/**
 * True from the moment the page this element belongs to is first shown, and for as long as the
 * page stays open. A deep address builds the pages below the one it names, hidden under it:
 * those start their loads when the student goes back to them, not all at once with the top one.
 * Outside a navigator (a screen drawn on its own) the element counts as shown.
 */
export function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => navigation?.addListener('focus', changed) ?? (() => undefined),
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  const [shown, setShown] = useState(focused);
  // Latched on the first focus: a page that was shown keeps its loads when another covers it.
  if (focused && !shown) setShown(true);
  return shown || focused;
}
