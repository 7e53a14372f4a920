import { PolicyPage } from './PolicyPage';

export function PrivacyPolicy() {
  return <PolicyPage title="Privacy Policy" pagePath="/privacy-policy" testID="privacyPolicy" />;
}
