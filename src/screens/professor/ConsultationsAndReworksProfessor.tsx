/*
 * Renders the shared in-development notice, which takes its testIDs from the current route.
 */
import { InDevelopment } from './InDevelopment';

export function ConsultationsAndReworksProfessor() {
  return <InDevelopment />;
}
