import type { BannerColors, InitSettings, LocalNotifications } from './types';

// A person looking at the page expects the message there, so a notification shown while the
// app is in front is an in-page banner at the top. Banners share the notification's id: a new
// one with the same id replaces the one showing. The browser's own notification is left to the
// push service, for a page that is hidden.
const SHOWN_MS = 6000;

let onTap: InitSettings['onTap'] = () => undefined;
let colors: BannerColors = { background: '#262626', text: '#F7F7F7', accent: '#EF7F1A' };
const showing = new Map<number, { element: HTMLElement; timer: ReturnType<typeof setTimeout> }>();

function hide(id: number): void {
  const current = showing.get(id);
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  showing.delete(id);
}

function line(testId: string, text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-testid', testId);
  element.textContent = text;
  Object.assign(element.style, style);
  return element;
}

export const localNotifications: LocalNotifications = {
  async initialize(settings) {
    onTap = settings.onTap;
    colors = settings.web.banner;
  },
  async show(id, title, body, payload) {
    hide(id);
    const banner = document.createElement('div');
    banner.setAttribute('role', 'button');
    banner.setAttribute('aria-live', 'polite');
    banner.setAttribute('aria-label', [title, body].filter(Boolean).join('. ') || 'Lumora');
    banner.setAttribute('data-testid', 'notification.banner');
    banner.tabIndex = 0;
    Object.assign(banner.style, {
      position: 'fixed',
      top: '8px',
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'min(92%, 480px)',
      boxSizing: 'border-box',
      padding: '10px 14px',
      borderRadius: '12px',
      // The accent edge sets the card off from a dark page, whose surface is close to its own.
      border: `1px solid ${colors.accent}`,
      borderLeftWidth: '4px',
      background: colors.background,
      color: colors.text,
      boxShadow: '0 4px 14px rgba(0, 0, 0, 0.3)',
      fontFamily: 'Mulish, sans-serif',
      cursor: 'pointer',
      zIndex: '10001',
    });
    banner.appendChild(
      line('notification.banner.app', 'Lumora', {
        color: colors.accent,
        fontSize: '12px',
        fontWeight: '700',
      }),
    );
    if (title) {
      banner.appendChild(
        line('notification.banner.title', title, { fontSize: '15px', fontWeight: '700' }),
      );
    }
    if (body) banner.appendChild(line('notification.banner.body', body, { fontSize: '14px' }));
    const open = () => {
      hide(id);
      onTap({ payload });
    };
    banner.addEventListener('click', open);
    banner.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') open();
    });
    document.body.appendChild(banner);
    showing.set(id, { element: banner, timer: setTimeout(() => hide(id), SHOWN_MS) });
  },
};
