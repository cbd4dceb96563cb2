import { legalPage, text, title, type LegalPageProps } from './legal_page';
import { USER_AGREEMENT_TITLE } from './legal_texts';
import { USER_AGREEMENT } from './user_agreement_text';

/** The user agreement, built into the app. */
export function UserAgreementView(_props: LegalPageProps) {
  return legalPage(USER_AGREEMENT_TITLE, USER_AGREEMENT, UserAgreementView);
}
// The agreement's headings and paragraphs look exactly like the privacy policy's.
UserAgreementView.title = title;
UserAgreementView.text = text;
