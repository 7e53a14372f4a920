/*
 * Shows the portal's terms and conditions through the shared page component.
 */
import { PolicyPage } from './PolicyPage';

export function TermsOfUse() {
  return <PolicyPage pagePath="/terms-and-conditions" testID="termsOfUse" />;
}
