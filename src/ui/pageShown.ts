import { createContext, useContext } from 'react';

/**
 * Whether the page an element belongs to has been shown: false while a deep address keeps it
 * hidden below the page it names, so its loads wait until the student goes back to it. The
 * screen's frame provides it from the page's focus; outside a frame (an element drawn on its
 * own) the element counts as shown.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
