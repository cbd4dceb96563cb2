/*
 * Renders the privacy sections with the shared builder, passing the component itself as
 * `routines`, because both functions are attached to it at load.
 */
import { legalPage, text, title, type LegalPageProps } from './legal_page';
import { PRIVACY_POLICY_TITLE } from './legal_texts';
import { PRIVACY_POLICY } from './privacy_policy_text';

export type { LegalPageProps } from './legal_page';

/** The privacy policy, built into the app. */
export function PrivacyPolicyView(_props: LegalPageProps) {
  return legalPage(PRIVACY_POLICY_TITLE, PRIVACY_POLICY, PrivacyPolicyView);
}
PrivacyPolicyView.title = title;
PrivacyPolicyView.text = text;
