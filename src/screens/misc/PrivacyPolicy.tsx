/*
 * Shows the portal's privacy policy through the shared page component.
 */
import { PolicyPage } from './PolicyPage';

export function PrivacyPolicy() {
  return <PolicyPage pagePath="/privacy-policy" testID="privacyPolicy" />;
}
