import { onFill } from '@/theme/palette';
import type { Toast } from './types';

// A DOM element of our own at the bottom of the page; a new toast replaces the one shown.
const LONG_MS = 3500;
let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

export const toast: Toast = {
  show(text, background = '#000000') {
    if (current) {
      clearTimeout(current.timer);
      current.element.remove();
    }
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.setAttribute('data-testid', 'toast');
    element.textContent = text;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: '60px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '10px 16px',
      borderRadius: '20px',
      background,
      color: onFill(background),
      fontSize: '14px',
      fontFamily: 'Mulish, sans-serif',
      zIndex: '10000',
    });
    document.body.appendChild(element);
    const timer = setTimeout(() => {
      element.remove();
      if (current?.element === element) current = undefined;
    }, LONG_MS);
    current = { element, timer };
  },
};

/** The web toast needs no host in the tree. */
export function ToastHost() {
  return null;
}
