import { InDevelopment } from './InDevelopment';

export function ConsultationsAndReworksProfessor() {
  return (
    <InDevelopment
      title="Консультації та відробітки"
      routeName="consultationsAndReworksProfessor"
    />
  );
}
