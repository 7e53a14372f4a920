/** The name fields every professor record carries (Professor and ProfessorShort alike). */
export type ProfessorNameParts = {
  surname?: string | null;
  name?: string | null;
  patronymic?: string | null;
};

// Initials take the first UTF-16 unit; every Cyrillic capital (Є, Ї, Ґ included) is one unit.
const initial = (part: string | null | undefined) => (part ? part.charAt(0) : '-');

/** The short form of a professor's name: "Коваленко О. П.". */
export function formatProfessorName(professor: ProfessorNameParts | null | undefined): string {
  if (!professor) return '-';
  const surname = professor.surname ?? '-';
  return `${surname} ${initial(professor.name)}. ${initial(professor.patronymic)}.`;
}
