import { USER_AGREEMENT, USER_AGREEMENT_TITLE } from './legal_texts';
import { legalPage, PrivacyPolicyView, type LegalPageProps } from './privacy_policy_view';

/** The user agreement, built into the app. */
export function UserAgreementView(_props: LegalPageProps) {
  return legalPage(USER_AGREEMENT_TITLE, USER_AGREEMENT, UserAgreementView);
}
// The agreement's headings and paragraphs look exactly like the privacy policy's.
UserAgreementView.title = PrivacyPolicyView.title;
UserAgreementView.text = PrivacyPolicyView.text;
