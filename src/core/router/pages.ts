// The real pages behind the route table.
export { ArticleDetailView } from 'src/page/details_view/article_detail_view';
export { AskDetailView } from 'src/page/details_view/ask_detail_view';
export { CommunityRulesView } from 'src/page/component/community_rules_view';
export { DetailLikeListView } from 'src/page/details_view/detail_likelist_view';
export { FalseLoginView } from 'src/page/reg/false_login_view';
export { HomeBottomNavigationBar } from 'src/page/foot_view/home_bottom_navigation_bar';
export { KnowledgeDetailView } from 'src/page/details_view/knowledge_detail_view';
export { ListDetailView } from 'src/page/details_view/list_detail_view';
export { LoginCodeView } from 'src/page/reg/login_code_view';
export { LoginView } from 'src/page/reg/login_view';
export { PrivacyPolicyView } from 'src/page/setting/privacy_policy_view';
export { RecordDetailView } from 'src/page/details_view/record_detail_view';
export { TopicListRulesView } from 'src/page/details_view/topic_list_rules_view';
export { TopicListView } from 'src/page/details_view/topic_list_view';
export { UserAgreementView } from 'src/page/setting/user_agreement_view';
