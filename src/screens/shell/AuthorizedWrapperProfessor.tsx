import { ShellTabs, useShellStart, type ShellProps, type TabItem } from './ShellTabs';

const items: readonly TabItem[] = [
  { stack: 'shellProfessor', label: 'Додому', icon: 'home' },
  { stack: 'shellProfessorB', label: 'Оцінки', icon: 'border-color' },
];

/** The professor's shell: home and marks tabs. */
export function AuthorizedWrapperProfessor({ stacks }: ShellProps) {
  useShellStart('professor');
  return <ShellTabs items={items} stacks={stacks} />;
}
