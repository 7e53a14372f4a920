import type { PushMessage } from '@/platform/push/types';
import { linkTarget } from '@/push/deepLink';
import { followLink, type ShellNavigation } from './followLink';
import { ShellTabs, useShellStart, type ShellProps, type TabItem } from './ShellTabs';

const items: readonly TabItem[] = [
  { stack: 'shellProfessor', label: 'Додому', icon: 'home' },
  { stack: 'shellProfessorB', label: 'Оцінки', icon: 'border-color' },
];

/**
 * Follows only the marks links in the professor shell; other links change nothing. The marks
 * page's stack is the student bar's second tab, so the professor shell shows its own second tab
 * (its marks) before the page opens (over it, in the student's shell).
 */
export function _handleMessage(message: PushMessage, shell: ShellNavigation): void {
  const target = linkTarget(message);
  if (target?.route === 'marksTabsInfo') followLink(target, shell);
}

/** The professor's shell: home and marks tabs. */
export function AuthorizedWrapperProfessor({ stacks }: ShellProps) {
  useShellStart('professor', _handleMessage);
  return <ShellTabs items={items} stacks={stacks} />;
}
