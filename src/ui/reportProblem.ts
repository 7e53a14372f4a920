export const PROBLEM_SUBJECT = '[Lumora App] Виникла проблема';

/**
 * The problem-report URI. encodeURI leaves the separators of the URI (":", "@", "?", "=") as
 * they are and percent-encodes spaces, square brackets and non-ASCII letters as UTF-8.
 */
export function problemReportUri(supportEmail: string): string {
  return encodeURI(`mailto:${supportEmail}?subject=${PROBLEM_SUBJECT}`);
}
