import type { PushMessage } from '@/platform/push/types';
import { announcementTarget, linkOf, markTarget, type ShellNavigation } from '@/push/deepLink';
import { ShellTabs, useShellStart, type ShellProps, type TabItem } from './ShellTabs';

const items: readonly TabItem[] = [
  { stack: 'shell', label: 'Додому', icon: 'home' },
  { stack: 'shellB', label: 'Оцінки', icon: 'border-color' },
  { stack: 'shellC', label: 'Пропуски', icon: 'contacts' },
];

/**
 * Follows a message's deep link in the student shell: a module's marks on the marks tab, an
 * announcement on the home tab, the debts on the absences tab. Anything else changes nothing.
 */
export function _handleMessage(message: PushMessage, shell: ShellNavigation): void {
  const found = linkOf(message);
  if (!found) return;
  const { link, piece } = found;
  if (piece.startsWith('mark')) {
    const target = markTarget(link);
    if (!target || !shell.isOnScreen()) return;
    shell.switchTab(1);
    shell.push('marksTabsInfo', target);
  } else if (piece.startsWith('announcement')) {
    const target = announcementTarget(link);
    if (!target || !shell.isOnScreen()) return;
    shell.switchTab(0);
    shell.push('announcementOne', target);
  } else if (piece.startsWith('academicDebts')) {
    if (!shell.isOnScreen()) return;
    shell.switchTab(2);
    // On top of the tab's first page, which is the same screen: back returns to it.
    shell.push('academicDebtsWrapper');
  }
}

/** The student's shell: home, marks and absences tabs. */
export function AuthorizedWrapper({ stacks }: ShellProps) {
  useShellStart('student', _handleMessage);
  return <ShellTabs items={items} stacks={stacks} />;
}
