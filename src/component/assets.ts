/** Built-in pictures by the path the app's code and data name them with. */
export const Assets: Record<string, number> = {
  'images/mineindex_nologinheadimg.png': require('../../images/mineindex_nologinheadimg.png'),
  'images/index_pageview_default.png': require('../../images/index_pageview_default.png'),
  'images/bottomnavigabaricons_1.png': require('../../images/bottomnavigabaricons_1.png'),
  'images/bottomnavigabaricons_1_select.png': require('../../images/bottomnavigabaricons_1_select.png'),
  'images/bottomnavigabaricons_2.png': require('../../images/bottomnavigabaricons_2.png'),
  'images/bottomnavigabaricons_2_select.png': require('../../images/bottomnavigabaricons_2_select.png'),
  'images/bottomnavigabaricons_3.png': require('../../images/bottomnavigabaricons_3.png'),
  'images/bottomnavigabaricons_3_select.png': require('../../images/bottomnavigabaricons_3_select.png'),
  'images/bottomnavigabaricons_5.png': require('../../images/bottomnavigabaricons_5.png'),
  'images/bottomnavigabaricons_5_select.png': require('../../images/bottomnavigabaricons_5_select.png'),
  'images/petindex_listview_img_petfood.png': require('../../images/petindex_listview_img_petfood.png'),
  'images/petindex_listview_img_snacks.png': require('../../images/petindex_listview_img_snacks.png'),
  'images/petindex_listview_img_nutrition.png': require('../../images/petindex_listview_img_nutrition.png'),
  'images/petindex_listview_img_medicine.png': require('../../images/petindex_listview_img_medicine.png'),
  'images/petindex_listview_img_supplies.png': require('../../images/petindex_listview_img_supplies.png'),
  'images/petindex_listview_img_toy.png': require('../../images/petindex_listview_img_toy.png'),
  'images/petindex_view_nolist.png': require('../../images/petindex_view_nolist.png'),
  'images/petindex_view_norecord.png': require('../../images/petindex_view_norecord.png'),
  'images/petgender_male.png': require('../../images/petgender_male.png'),
  'images/petgender_femal.png': require('../../images/petgender_femal.png'),
  'images/petgender_femalsterilized.png': require('../../images/petgender_femalsterilized.png'),
  'images/dialog_communityrules_title.png': require('../../images/dialog_communityrules_title.png'),
  'images/bottomsheet_publish_img_1.png': require('../../images/bottomsheet_publish_img_1.png'),
  'images/bottomsheet_publish_img_2.png': require('../../images/bottomsheet_publish_img_2.png'),
  'images/bottomsheet_publish_img_3.png': require('../../images/bottomsheet_publish_img_3.png'),
  'images/showbottomsheet_share_icons_delect.png': require('../../images/showbottomsheet_share_icons_delect.png'),
  'images/topic_list_text_gift_icon.png': require('../../images/topic_list_text_gift_icon.png'),
  'images/topic_list_header.png': require('../../images/topic_list_header.png'),
  'images/publist_selectpet_selecticon.png': require('../../images/publist_selectpet_selecticon.png'),
  'images/publist_selectpet_selectedicon.png': require('../../images/publist_selectpet_selectedicon.png'),
};

/** The bundled picture for a path such as "images/x.png", or undefined when the app has none. */
export function assetFor(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(Assets, path) ? Assets[path] : undefined;
}
