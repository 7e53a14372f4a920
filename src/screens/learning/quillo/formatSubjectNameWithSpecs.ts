import type { SubjectModel } from '@/data';

/**
 * The catalogue's subject row: the name, a space and the specialities' short names in
 * parentheses, "Анатомія (Мед, Стом)". A speciality registered without a short name adds
 * nothing, so no empty place stands between the separators. A subject without a name gives an
 * empty row (the marks list has its own form, with "-" and no specialities).
 */
export function formatSubjectNameWithSpecs(
  subject: Pick<SubjectModel, 'nameUk'> & {
    readonly specialities: readonly { readonly nameShortUk?: string | null }[];
  },
): string {
  if (subject.nameUk === undefined || subject.nameUk === null) return '';
  const shorts: string[] = [];
  for (const s of subject.specialities) if (s.nameShortUk) shorts.push(s.nameShortUk);
  return `${subject.nameUk} (${shorts.join(', ')})`;
}
