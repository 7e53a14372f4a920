import type { PushMessage } from '@/platform/push/types';
import { linkTarget } from '@/push/deepLink';
import { followLink, type ShellNavigation } from './followLink';
import { ShellTabs, useShellStart, type ShellProps, type TabItems } from './ShellTabs';

const items: TabItems<'authorizedWrapper'> = {
  shell: { label: 'Додому', icon: 'home' },
  shellB: { label: 'Оцінки', icon: 'border-color' },
  shellC: { label: 'Пропуски', icon: 'contacts' },
};

/**
 * Follows a message's deep link in the student shell: a module's marks on the marks tab, an
 * announcement on the home tab, the debts on the absences tab (pushed on top of the tab's first
 * page, which is the same screen: back returns to it). Anything else changes nothing.
 */
export function _handleMessage(message: PushMessage, shell: ShellNavigation): void {
  const target = linkTarget(message);
  if (target) followLink(target, shell, 'authorizedWrapper');
}

/** The student's shell: home, marks and absences tabs. */
export function AuthorizedWrapper({ stacks }: ShellProps) {
  useShellStart('student', _handleMessage);
  return <ShellTabs shell="authorizedWrapper" items={items} stacks={stacks} />;
}
