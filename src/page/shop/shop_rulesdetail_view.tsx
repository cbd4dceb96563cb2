import { Image } from 'expo-image';
import { ScrollView, View } from 'react-native';
import { assetFor } from 'src/component/assets';
import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';

type Paragraph = { text: string; tall?: boolean; heading?: boolean; below: number };

export const NEW_USER_RULES: readonly Paragraph[] = [
  { text: '通过Velmora领券后在天猫下单购物，即可获得相应的返现补贴；为欢迎新用户，活动期间新用户可享返现补贴翻倍。', tall: true, below: 0 },
  { text: '新注册用户可获得5次返现补贴翻倍机会：通过Velmora领券后在天猫购买任意商品，前5笔订单的返现补贴由Velmora翻倍发放。', tall: true, below: 44 },
  { text: '规则', heading: true, below: 16 },
  { text: '1.  前5单返现补贴翻倍机会按下单时间为准', below: 26 },
  { text: '2. 订单发货后退款退货，返利补贴则会自动相应取消', below: 26 },
  { text: '3. 如何获得返现补贴？', below: 1 },
  {
    text: '答：搜索或选择带有返现的商品，按页面步骤领券并下单，即可获得返现；返现由Quibo以现金形式发放到您的账户，可在“我的钱包”中查看，一般在确认收货后16天到账。',
    tall: true,
    below: 23,
  },
  { text: '4.返现到账时间', below: 1 },
  { text: '答：一般到账时间为确认收货后16天到账，实际时间以订单确认收货后页面显示为准。', tall: true, below: 23 },
  { text: '5.返现金额如何计算？', below: 1 },
  {
    text: '答：返现金额按商品的实际付款金额计算，页面显示的返现仅供参考，会随实际付款金额变化。例如：页面价格100元、返现20元，实际付款80元，则返现16元；实际付款金额不含税费、运费、优惠券等。',
    tall: true,
    below: 23,
  },
  { text: '6.为什么我获得返现与购买时显示不一样？', below: 1 },
  { text: '答：1）下单时使用了淘宝、天猫、京东、拼多多的优惠券、店铺优惠券、淘金币或其他优惠，会改变最终的返现比例', tall: true, below: 0 },
  { text: '2）如果您在交易过程中有退款或退货等操作，也将影响最终的返现数额', tall: true, below: 0 },
  { text: '3）如果您在交易过程中有部分退款等操作，也将影响最终的返现数额比例', tall: true, below: 0 },
];

/** The fixed rules of the new-user double-cashback campaign. */
export function ShopRulesDetailView() {
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={<MyAppBar title={<AppText style={{ fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>新人活动规则</AppText>} />}
    >
      <ScrollView>
        <Image source={assetFor('images/shop_rulesdetail_banner.png')} contentFit="contain" style={{ width: '100%', height: px(300) }} />
        <View style={{ padding: px(30) }}>
          {NEW_USER_RULES.map((p, i) => {
            const size = p.heading ? sp(32) : sp(28);
            return (
              <AppText
                key={i}
                style={{
                  fontSize: size,
                  fontWeight: p.heading ? 'bold' : 'normal',
                  lineHeight: p.tall ? size * 1.54 : undefined,
                  color: argb(ThemeColors.colorT90),
                  marginBottom: px(p.below),
                }}
              >
                {p.text}
              </AppText>
            );
          })}
        </View>
      </ScrollView>
    </MyScaffold>
  );
}
