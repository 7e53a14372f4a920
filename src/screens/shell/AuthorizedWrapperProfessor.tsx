import type { PushMessage } from '@/platform/push/types';
import { linkTarget } from '@/push/deepLink';
import { followLink, type ShellNavigation } from './followLink';
import { ShellTabs, useShellStart, type ShellProps, type TabItems } from './ShellTabs';

const items: TabItems<'authorizedWrapperProfessor'> = {
  shellProfessor: { label: 'Додому', icon: 'home' },
  shellProfessorB: { label: 'Оцінки', icon: 'border-color' },
};

/**
 * Follows only the marks links in the professor shell; other links change nothing. The marks
 * page is the student shell's, so the professor shell first shows its own marks tab (the route
 * table's `linkTabs`), and the page opens over it, in the student's shell.
 */
export function _handleMessage(message: PushMessage, shell: ShellNavigation): void {
  const target = linkTarget(message);
  if (target?.route === 'marksTabsInfo') followLink(target, shell, 'authorizedWrapperProfessor');
}

/** The professor's shell: home and marks tabs. */
export function AuthorizedWrapperProfessor({ stacks }: ShellProps) {
  useShellStart('professor', _handleMessage);
  return <ShellTabs shell="authorizedWrapperProfessor" items={items} stacks={stacks} />;
}
