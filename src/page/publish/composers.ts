// The composers, their media picker and the pet picker load as one chunk: split per page, the code they
// share would be hoisted into the common chunk that loads at start-up.
export { PublishArticleView } from './publish_article_view';
export { PublishAskView } from './publish_ask_view';
export { PublishRecordView } from './publish_record_view';
export { PublistDetailedListView } from './publist_detailed_list_view';
export { PublistSelectPetView } from './publist_select_pet_view';
