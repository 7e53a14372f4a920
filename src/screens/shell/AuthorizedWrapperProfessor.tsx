import type { PushMessage } from '@/platform/push/types';
import { linkOf, markTarget, type ShellNavigation } from '@/push/deepLink';
import { ShellTabs, useShellStart, type ShellProps, type TabItem } from './ShellTabs';

const items: readonly TabItem[] = [
  { stack: 'shellProfessor', label: 'Додому', icon: 'home' },
  { stack: 'shellProfessorB', label: 'Оцінки', icon: 'border-color' },
];

/** Follows only the marks links in the professor shell; other links change nothing. */
export function _handleMessage(message: PushMessage, shell: ShellNavigation): void {
  const found = linkOf(message);
  if (!found || !found.piece.startsWith('mark')) return;
  const target = markTarget(found.link);
  if (!target || !shell.isOnScreen()) return;
  shell.switchTab(1);
  shell.push('marksTabsInfo', target);
}

/** The professor's shell: home and marks tabs. */
export function AuthorizedWrapperProfessor({ stacks }: ShellProps) {
  useShellStart('professor', _handleMessage);
  return <ShellTabs items={items} stacks={stacks} />;
}
