/*
 * Fills the app's route table: `routerInit` registers each route name with a way to get its page,
 * and almost every entry goes through `route`, which wraps a loader with `page` and hands the
 * result to `Router.reg`. Nothing is fetched while the table is built, because a loader is only a
 * function until its route opens. Two entries differ: the home route takes its component from
 * `pageHooks`, and '404' gets a builder that draws an already imported component. `homeShell`
 * needs its hook to be set before it runs, so the hook registration has to come before the home
 * route is drawn.
 */
import { pageHooks } from 'src/core/page_hooks';

import { page } from './builders';
import type { PageLoad } from './lazy_page';
import { NotFound } from './not_found';
import type { RouteName, RouteProps } from './route_args';
import { Router } from './router';

/** Registers `name` with a page that is fetched when the route first opens (its own chunk on the web). */
function route<N extends RouteName>(name: N, load: PageLoad<RouteProps<N>>, opts?: { type?: number }): void {
  // `name` serves twice, as the registry key and as the argument to `page`. `N` ties the loader to
  // `RouteProps<N>`, so a page whose props do not fit its route fails type checking here. A
  // missing `opts` is passed on as undefined; no default type is filled in at this point.
  Router.reg(name, page(name, load), opts);
}


// The home shell and its four tabs are the start path: the first route draws them, so they are not split off.
// The app registers it at start (src/page/page_hooks.ts): the pages import the router themselves.
function homeShell() {
  // Read inside the function, not when the module loads, so importing the routes before the hook
  // is set does no harm.
  const shell = pageHooks.homeShell;
  // Stops with a clear message here; otherwise undefined would travel on as the page component and
  // fail later, far from the cause.
  if (!shell) throw new Error('no home shell registered');
  return shell;
}

// The 68 registrations, in order.
// A page's code is loaded when its route first opens, through the async import() of its line.
export function routerInit(): void {
  // `homeShell` returns the component itself, where the other loaders return a promise of one.
  // Type 0 corresponds to the kind that `optionsForKind` shows without animation or back gesture.
  route('/', homeShell, { type: 0 });
  // Registered without `route`, so there is no loader: `NotFound` is imported at the top and can
  // be drawn even when a chunk cannot be fetched. It receives the whole route settings instead of
  // props typed by route name.
  Router.reg('404', (settings) => <NotFound settings={settings} />);
  // Each import path is written out as a literal, since the bundler must see it at build time to
  // split the chunk; a path computed from the name would not work. Type 2 matches the kind that
  // `optionsForKind` slides up from the bottom, except on Android, which gets its default page
  // transition.
  route('/login', () => import('src/page/reg/login_view').then((m) => m.LoginView), { type: 2 });
  route('/logincode', () => import('src/page/reg/login_code_view').then((m) => m.LoginCodeView));
  route('/selectpet', () => import('src/page/addpet/select_pet_view').then((m) => m.SelectPetView), { type: 2 });
  route('/remindpet', () => import('src/page/pet/remind_pet_view').then((m) => m.RemindPetView));
  route('/informationpet', () => import('src/page/addpet/information_pet_view').then((m) => m.InformationPetView));
  route('/myvizozadmoney', () => import('src/page/vizozad_money/my_vizozad_money_view').then((m) => m.MyVizozadMoneyView));
  route('/myvizozadmoney_record', () => import('src/page/vizozad_money/my_vizozad_money_record_view').then((m) => m.MyVizozadMoneyRecordView));
  route('/vizozadmoney_shop', () => import('src/page/vizozad_money/vizozadmoney_shop_view').then((m) => m.VizozadMoneyShopView));
  route('/vizozadmoney_shopbuy', () => import('src/page/vizozad_money/vizozadmoney_shopbuy_view').then((m) => m.VizozadMoneyShopBuyView));
  route('/vizozadmoney_shopaddress', () => import('src/page/vizozad_money/vizozadmoney_shop_address_view').then((m) => m.VizozadMoneyShopAddressView));
  route('/vizozadmoney_shoprecord', () => import('src/page/vizozad_money/vizozadmoney_shop_record_view').then((m) => m.VizozadMoneyShopRecordView));
  route('/vizozadmoney_shopphone', () => import('src/page/vizozad_money/vizozadmoney_shop_phone_view').then((m) => m.VizozadMoneyShopPhoneView));
  route('/vizozadmoney_rules', () => import('src/page/vizozad_money/my_vizozad_money_rules_view').then((m) => m.MyVizozadMoneyRulesView));
  route('/news', () => import('src/page/news/news_view').then((m) => m.NewsView));
  route('/news_officiallist', () => import('src/page/news/news_official_list_view').then((m) => m.NewsOfficialListView));
  route('/news_officialdetail', () => import('src/page/news/news_official_detail_view').then((m) => m.NewsOfficialDetailView));
  // Shares its module with '/news_likelist', while '/mine_fanslistview' and '/mine_likelist' share
  // a different one. The similar names are separate pages, so an edit to one pair does not reach
  // the other.
  route('/news_fanslistview', () => import('src/page/news/news_sample_lists').then((m) => m.NewsFansListView));
  route('/mine_fanslistview', () => import('src/page/mine/mine_fanslist_view').then((m) => m.MineFansListView));
  route('/news_commentlist', () => import('src/page/news/news_comment_list_view').then((m) => m.NewsCommentListView));
  route('/news_likelist', () => import('src/page/news/news_sample_lists').then((m) => m.NewsLikeListView));
  route('/mine_likelist', () => import('src/page/mine/mine_fanslist_view').then((m) => m.MineLikeListView));
  route('/mine_followlist', () => import('src/page/mine/mine_followlist_view').then((m) => m.MineFollowListView));
  route('/news_wxgzh', () => import('src/page/news/new_wxgzh_view').then((m) => m.NewWXGZHView));
  route('/setting', () => import('src/page/setting/setting_index_view').then((m) => m.SettingIndexView));
  route('/aboutus', () => import('src/page/setting/setting_about_view').then((m) => m.SettingAboutView));
  route('/personalinformation', () => import('src/page/setting/setting_personal_information_view').then((m) => m.SettingPersonalInformationView));
  route('/purse', () => import('src/page/vizozad_money/purse_index_view').then((m) => m.PurseIndexView));
  // The composer module serves five routes: this one, the next three and '/publist_selectpet'.
  // Whichever opens first loads it for all five, so a heavy import added there delays each of
  // them. The export is spelled `Publist` here, and the spelling must match the module's.
  route('/publish_detailedlist', () => import('src/page/publish/composers').then((m) => m.PublistDetailedListView), { type: 2 });
  route('/publish_article', () => import('src/page/publish/composers').then((m) => m.PublishArticleView), { type: 2 });
  route('/publish_record', () => import('src/page/publish/composers').then((m) => m.PublishRecordView), { type: 2 });
  route('/publish_ask', () => import('src/page/publish/composers').then((m) => m.PublishAskView), { type: 2 });
  route('/select_label', () => import('src/page/component/select_label_view').then((m) => m.SelectLabelView));
  // From the same module as the four composers above, but registered without type 2.
  route('/publist_selectpet', () => import('src/page/publish/composers').then((m) => m.PublistSelectPetView));
  // Both breed routes come from one module, so going from this page to the search needs no second
  // fetch.
  route('/select_breed', () => import('src/page/addpet/breed_pages').then((m) => m.SelectBreedView));
  route('/search_breed', () => import('src/page/addpet/breed_pages').then((m) => m.SearchBreedView));
  // Registered twice; the second registration is without effect.
  route('/search_breed', () => import('src/page/addpet/breed_pages').then((m) => m.SearchBreedView));
  route('/detail_likelist', () => import('src/page/details_view/detail_likelist_view').then((m) => m.DetailLikeListView));
  route('/pet_inventory', () => import('src/page/pet/pet_inventory_view').then((m) => m.PetInventoryView));
  // The search page and its result page share a module, so the result page is already loaded when
  // opened from here.
  route('/searchlist', () => import('src/page/shop/search_list_views').then((m) => m.SearchListIndexView));
  route('/searchlist_result', () => import('src/page/shop/search_list_views').then((m) => m.SearchListResultView));
  route('/product_details', () => import('src/page/shop/product_details_view').then((m) => m.ProductDetailsView));
  route('/pet_inventorylist', () => import('src/page/pet/pet_inventory_list_view').then((m) => m.PetInventoryListView));
  route('/mine_homepage', () => import('src/page/mine/mine_homepage_view').then((m) => m.MineHomePageView));
  route('/edit_petprofile', () => import('src/page/pet/pet_edit_profile_view').then((m) => m.PetEditProfileView));
  route('/topiclist', () => import('src/page/details_view/topic_list_view').then((m) => m.TopicListView));
  route('/feedback_questions', () => import('src/page/setting/feedback_questions_view').then((m) => m.FeedbackQuestionsView));
  route('/error_correction', () => import('src/page/ask/error_correction_view').then((m) => m.ErrorCorrectionView));
  // Type 2 is set per route, not by the sort of page: this one and '/communityrules' have it,
  // while '/vizozadmoney_rules' and '/shop_rulesdetails' do not.
  route('/topiclistrules', () => import('src/page/details_view/topic_list_rules_view').then((m) => m.TopicListRulesView), { type: 2 });
  route('/useragreement', () => import('src/page/setting/user_agreement_view').then((m) => m.UserAgreementView));
  route('/privacypolicy', () => import('src/page/setting/privacy_policy_view').then((m) => m.PrivacyPolicyView));
  route('/recorddetail', () => import('src/page/details_view/record_detail_view').then((m) => m.RecordDetailView));
  route('/mine_collection', () => import('src/page/mine/mine_collection_view').then((m) => m.MineCollectionView));
  route('/article_detail', () => import('src/page/details_view/article_detail_view').then((m) => m.ArticleDetailView));
  route('/ask_entrydetail_list', () => import('src/page/ask/ask_entrydetail_list_view').then((m) => m.AskEntryDetailListView));
  route('/ask_entrylist', () => import('src/page/ask/ask_entry_list_view').then((m) => m.AskEntryListView));
  route('/false_loginview', () => import('src/page/reg/false_login_view').then((m) => m.FalseLoginView));
  route('/list_detail', () => import('src/page/details_view/list_detail_view').then((m) => m.ListDetailView));
  route('/ask_detail', () => import('src/page/details_view/ask_detail_view').then((m) => m.AskDetailView));
  route('/shop_classify', () => import('src/page/shop/shop_classify_view').then((m) => m.ShopClassifyView));
  route('/communityrules', () => import('src/page/component/community_rules_view').then((m) => m.CommunityRulesView), { type: 2 });
  route('/shop_brandlist', () => import('src/page/shop/shop_brandlist_view').then((m) => m.ShopBrandListView));
  route('/shop_branddetail', () => import('src/page/shop/shop_branddetail_view').then((m) => m.ShopBrandDetailView));
  route('/shop_rulesdetails', () => import('src/page/shop/shop_rulesdetail_view').then((m) => m.ShopRulesDetailView));
  route('/shop_toyslist', () => import('src/page/shop/shop_toyslist_view').then((m) => m.ShopToysListView));
  // The snacks list is exported by the toys list's module, so moving or renaming that file affects
  // both lines.
  route('/shop_snackslist', () => import('src/page/shop/shop_toyslist_view').then((m) => m.ShopSnacksListView));
  // The 68 calls give 67 distinct names, as '/search_breed' appears twice; a check that counts the
  // test handle's `routes()` should expect 67.
  route('/knowledge_detail', () => import('src/page/details_view/knowledge_detail_view').then((m) => m.KnowledgeDetailView));
}
