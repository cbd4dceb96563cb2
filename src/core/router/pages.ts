// The real pages behind the route table.
export { CommunityRulesView } from 'src/page/component/community_rules_view';
export { FalseLoginView } from 'src/page/reg/false_login_view';
export { HomeBottomNavigationBar } from 'src/page/foot_view/home_bottom_navigation_bar';
export { LoginCodeView } from 'src/page/reg/login_code_view';
export { LoginView } from 'src/page/reg/login_view';
export { PrivacyPolicyView } from 'src/page/setting/privacy_policy_view';
export { UserAgreementView } from 'src/page/setting/user_agreement_view';
