import type { SubjectModel } from '../../../data/records/catalogue';

/**
 * The catalogue's subject row: the name, a space and the specialities' short names in
 * parentheses, "Анатомія (Мед, Стом)". A subject without a name gives an empty row (the marks
 * list has its own form, with "-" and no specialities).
 */
export function formatSubjectNameWithSpecs(
  subject: Pick<SubjectModel, 'nameUk'> & {
    readonly specialities: readonly { readonly nameShortUk?: string | null }[];
  },
): string {
  if (subject.nameUk === undefined || subject.nameUk === null) return '';
  const specs = subject.specialities.map((s) => s.nameShortUk ?? '').join(', ');
  return `${subject.nameUk} (${specs})`;
}
