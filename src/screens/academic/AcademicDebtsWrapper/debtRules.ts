// The rules the debt screen draws by: which debts may be paid, how a selection changes, and the
// colours and icons of an entry. Kept apart from the components so they read (and are tested)
// as the tables they are.
import type { ReworkMark, TopicAbsence, Int64 } from '@/data';
import { ColorsMap, SignalColors } from '@/theme/palette';
import { haptics } from '@/platform/haptics';

export const RED = '#F44336';
export const GREEN = SignalColors.green;
export const AMBER = SignalColors.amber;
export const TRANSPARENT = 'transparent';

/**
 * A missed class of a subject whose reworks are paid, with no admission yet (or one not
 * delivered with the list, or one no longer valid).
 */
export function getIsPayable(debt: ReworkMark): boolean {
  return debt.value === 0 && debt.isSubjectPayable === true && debt.topicAbsence?.isValid !== true;
}

export function checkIsItemSelected(selection: readonly ReworkMark[], debt: ReworkMark): boolean {
  return selection.some((chosen) => chosen.id === debt.id);
}

/** The selection with the debt appended, in the order chosen. */
export function selectItem(
  selection: readonly ReworkMark[],
  debt: ReworkMark,
  onChange: (selection: readonly ReworkMark[]) => void,
): void {
  const next = [...selection, debt];
  haptics.selectionClick();
  onChange(next);
}

/** The selection without the record that has the debt's id. */
export function unSelectItem(
  selection: readonly ReworkMark[],
  debt: ReworkMark,
  onChange: (selection: readonly ReworkMark[]) => void,
): void {
  const next = selection.filter((chosen) => chosen.id !== debt.id);
  haptics.selectionClick();
  onChange(next);
}

/** The sum of the selected prices; a missing price counts as 0. */
export function totalOf(selection: readonly ReworkMark[]): number {
  return selection.reduce((sum, debt) => sum + (debt.reworkPrice ?? 0), 0);
}

/** The colour of the entry's edge bars. */
export function getSideColor(debt: ReworkMark): string {
  if (debt.value !== 0 || debt.isSubjectPayable !== true) return TRANSPARENT;
  return debt.topicAbsence !== undefined ? GREEN : ColorsMap.names.Primary;
}

export type MarkIcon = { readonly name: 'font-download' | 'filter-2'; readonly color: string };

/** A boxed letter for a missed class, a boxed 2 for a failing mark, nothing otherwise. */
export function getMarkIcon(value: Int64 | undefined): MarkIcon | undefined {
  if (value === 0) return { name: 'font-download', color: RED };
  if (value === 2) return { name: 'filter-2', color: RED };
  return undefined;
}

/** The ticket's colour: whether the admission still holds, and until when. */
export function getAdmissionIconColor(
  admission: TopicAbsence | undefined,
  surface: string,
  now: number = Date.now(),
): string {
  if (admission === undefined || admission.admissionEnd === undefined) return surface;
  if (!admission.isValid) return RED;
  return admission.admissionEnd.toDate().getTime() > now ? GREEN : AMBER;
}

export function emissionText(type: Int64 | undefined): string {
  switch (type) {
    case 0:
      return 'Виданий деканатом';
    case 1:
      return 'Виданий та оплачений через особистий кабінет';
    case 2:
      return 'Виданий та оплачений через банківську касу';
    default:
      return '-';
  }
}

export function admissionTypeText(type: Int64 | undefined): string {
  if (type === 1) return 'Оплатний';
  if (type === 2) return 'Безоплатний';
  return '-';
}
