import { ShellTabs, useShellStart, type ShellProps, type TabItem } from './ShellTabs';

const items: readonly TabItem[] = [
  { stack: 'shell', label: 'Додому', icon: 'home' },
  { stack: 'shellB', label: 'Оцінки', icon: 'border-color' },
  { stack: 'shellC', label: 'Пропуски', icon: 'contacts' },
];

/** The student's shell: home, marks and absences tabs. */
export function AuthorizedWrapper({ stacks }: ShellProps) {
  useShellStart('student');
  return <ShellTabs items={items} stacks={stacks} />;
}
