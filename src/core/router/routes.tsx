import { map, mapOrNone, none, whole, wholeId, wholeInt, wholeList, wholeText } from './builders';
import { NotFound } from './not_found';
import { PlaceholderPage } from './placeholder';
import { Router } from './router';

// The 68 registrations, in order; a trailing comment names the page a placeholder stands for.
export function routerInit(): void {
  // Pages are loaded here, at the first route generation, not when the router module loads: the pages
  // import the router themselves, and a top-level import would make that a load cycle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const P: typeof import('./pages') = require('./pages');
  Router.reg('/', none(P.HomeBottomNavigationBar), { type: 0 });
  Router.reg('404', (settings) => <NotFound settings={settings} />);
  Router.reg('/login', none(P.LoginView), { type: 2 });
  Router.reg('/logincode', wholeText(P.LoginCodeView));
  Router.reg('/selectpet', none(PlaceholderPage), { type: 2 }); // SelectPetView
  Router.reg('/remindpet', none(PlaceholderPage)); // RemindPetView
  Router.reg('/informationpet', map(PlaceholderPage, ['type', 'size'])); // InformationPetView
  Router.reg('/myvizozadmoney', none(PlaceholderPage)); // MyVizozadMoneyView
  Router.reg('/myvizozadmoney_record', none(PlaceholderPage)); // MyVizozadMoneyRecordView
  Router.reg('/vizozadmoney_shop', none(PlaceholderPage)); // VizozadMoneyShopView
  Router.reg('/vizozadmoney_shopbuy', none(PlaceholderPage)); // VizozadMoneyShopBuyView
  Router.reg('/vizozadmoney_shopaddress', none(PlaceholderPage)); // VizozadMoneyShopAddressView
  Router.reg('/vizozadmoney_shoprecord', none(PlaceholderPage)); // VizozadMoneyShopRecordView
  Router.reg('/vizozadmoney_shopphone', none(PlaceholderPage)); // VizozadMoneyShopPhoneView
  Router.reg('/vizozadmoney_rules', none(PlaceholderPage)); // MyVizozadMoneyRulesView
  Router.reg('/news', none(PlaceholderPage)); // NewsView
  Router.reg('/news_officiallist', none(PlaceholderPage)); // NewsOfficialListView
  Router.reg('/news_officialdetail', none(PlaceholderPage)); // NewsOfficialDetailView
  Router.reg('/news_fanslistview', none(PlaceholderPage)); // NewsFansListView
  Router.reg('/mine_fanslistview', none(PlaceholderPage)); // MineFansListView
  Router.reg('/news_commentlist', none(PlaceholderPage)); // NewsCommentListView
  Router.reg('/news_likelist', none(PlaceholderPage)); // NewsLikeListView
  Router.reg('/mine_likelist', none(PlaceholderPage)); // MineLikeListView
  Router.reg('/mine_followlist', none(PlaceholderPage)); // MineFollowListView
  Router.reg('/news_wxgzh', none(PlaceholderPage)); // NewWXGZHView
  Router.reg('/setting', none(PlaceholderPage)); // SettingIndexView
  Router.reg('/aboutus', none(PlaceholderPage)); // SettingAboutView
  Router.reg('/personalinformation', none(PlaceholderPage)); // SettingPersonalInformationView
  Router.reg('/purse', none(PlaceholderPage)); // PurseIndexView
  Router.reg('/publish_detailedlist', mapOrNone(P.PublistDetailedListView, ['pet', 'type']), { type: 2 });
  Router.reg('/publish_article', none(P.PublishArticleView), { type: 2 });
  Router.reg('/publish_record', whole(P.PublishRecordView), { type: 2 });
  Router.reg('/publish_ask', none(P.PublishAskView), { type: 2 });
  Router.reg('/select_label', whole(P.SelectLabelView));
  Router.reg('/publist_selectpet', none(P.PublistSelectPetView));
  Router.reg('/select_breed', wholeInt(PlaceholderPage)); // SelectBreedView
  Router.reg('/search_breed', wholeList(PlaceholderPage)); // SearchBreedView
  Router.reg('/search_breed', wholeList(PlaceholderPage)); // SearchBreedView, registered twice: this one is without effect
  Router.reg('/detail_likelist', whole(P.DetailLikeListView));
  Router.reg('/pet_inventory', map(PlaceholderPage, ['pet', 'mode', 'type', 'goods'])); // PetInventoryView
  Router.reg('/searchlist', whole(PlaceholderPage)); // SearchListIndexView
  Router.reg('/searchlist_result', map(PlaceholderPage, ['pet', 'key'])); // SearchListResultView
  Router.reg('/product_details', map(PlaceholderPage, ['item', 'pet'])); // ProductDetailsView
  Router.reg('/pet_inventorylist', whole(PlaceholderPage)); // PetInventoryListView
  Router.reg('/mine_homepage', wholeId(PlaceholderPage)); // MineHomePageView
  Router.reg('/edit_petprofile', whole(PlaceholderPage)); // PetEditProfileView
  Router.reg('/topiclist', none(P.TopicListView));
  Router.reg('/feedback_questions', none(PlaceholderPage)); // FeedbackQuestionsView
  Router.reg('/error_correction', whole(PlaceholderPage)); // ErrorCorrectionView
  Router.reg('/topiclistrules', none(P.TopicListRulesView), { type: 2 });
  Router.reg('/useragreement', none(P.UserAgreementView));
  Router.reg('/privacypolicy', none(P.PrivacyPolicyView));
  Router.reg('/recorddetail', map(P.RecordDetailView, ['item', 'pet']));
  Router.reg('/mine_collection', none(PlaceholderPage)); // MineCollectionView
  Router.reg('/article_detail', whole(P.ArticleDetailView));
  Router.reg('/ask_entrydetail_list', whole(PlaceholderPage)); // AskEntryDetailListView
  Router.reg('/ask_entrylist', whole(PlaceholderPage)); // AskEntryListView
  Router.reg('/false_loginview', none(P.FalseLoginView));
  Router.reg('/list_detail', whole(P.ListDetailView));
  Router.reg('/ask_detail', whole(P.AskDetailView));
  Router.reg('/shop_classify', none(PlaceholderPage)); // ShopClassifyView
  Router.reg('/communityrules', none(P.CommunityRulesView), { type: 2 });
  Router.reg('/shop_brandlist', none(PlaceholderPage)); // ShopBrandListView
  Router.reg('/shop_branddetail', none(PlaceholderPage)); // ShopBrandDetailView
  Router.reg('/shop_rulesdetails', none(PlaceholderPage)); // ShopRulesDetailView
  Router.reg('/shop_toyslist', none(PlaceholderPage)); // ShopToysListView
  Router.reg('/shop_snackslist', none(PlaceholderPage)); // ShopSnacksListView
  Router.reg('/knowledge_detail', whole(P.KnowledgeDetailView));
}
