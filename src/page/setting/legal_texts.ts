/** One heading of a legal text with the body paragraphs that follow it. */
export type LegalSection = { title: string; paragraphs: readonly string[] };

export const PRIVACY_POLICY_TITLE = '隐私权政策';
export const USER_AGREEMENT_TITLE = '用户协议';
