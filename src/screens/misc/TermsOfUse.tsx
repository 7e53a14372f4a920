import { PolicyPage } from './PolicyPage';

export function TermsOfUse() {
  return (
    <PolicyPage title="Terms and Conditions" pagePath="/terms-and-conditions" testID="termsOfUse" />
  );
}
