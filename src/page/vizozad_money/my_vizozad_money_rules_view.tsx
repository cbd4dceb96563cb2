import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { CoinAppBar } from './coin_app_bar';

type Kind = 'heading' | 'item' | 'sub';

export const COIN_RULES: readonly [Kind, string][] = [
  ['heading', '一、活动规则'],
  ['item', '1. Quibits获取规则：用户登录Velmora后，可在Quibits页面通过每日签到、参与平台发布的任务获得Quibits，平台将把Quibits发放至用户的个人账户。'],
  ['item', '2. Quibits权益及兑换：'],
  ['sub', '（1）Quibits商城是面向Velmora用户的权益商城，用户可在商城中使用Quibits，或以Quibits加现金的方式，兑换或购买商品、服务等权益。'],
  ['sub', '（2）平台可能不定期调整权益的兑换标准，具体以兑换时相关页面的展示为准。'],
  ['sub', '（3）权益兑换/购买成功后，除非法律法规另有规定外，不支持退款/退还Quibits。'],
  ['sub', '（4）用户连续60天未登录Velmora的，其Quibits账户中已发放的全部Quibits将被清零；Quibits到期前系统会发送提醒，用户在期限内未登录的，视为自愿放弃该部分Quibits。'],
  ['heading', '二、注意事项'],
  [
    'item',
    '1. 用户参与Quibits活动时不得使用任何不正当手段或作弊行为。一经发现，运营方有权采取限制登录、封禁账号、取消活动资格、限制使用、清空Quibits账户及限制新注册等措施，收回已获得的Quibits，追讨已兑换奖品的价值，已使用的Quibits及已支付的现金不予退还，并追究用户的相关责任，且无需给予任何补偿。作弊行为包括但不限于：使用非官方客户端、模拟器、外挂插件及作弊工具进行扫描、下载、安装、注册、登录、赠送或领取Quibits，使用多个账号，篡改设备数据，恶意牟利，以及使用干扰Velmora或Quibits活动正常运行的工具等。',
  ],
  ['item', '2. 运营方依法开展Quibits活动；如因不可抗力、政策变化或活动调整等原因需要，运营方可变更、暂停、取消或终止活动，并告知用户。'],
  ['item', '3. 如因第三方攻击、客户端或活动被篡改、系统故障等原因导致Quibits领取或兑换出现错误，或导致用户无法参与活动，运营方不承担法律责任。'],
  ['item', '4. 在法律允许的范围内，运营方有权修改活动规则；修改后的规则在规则页面公布，自公布之时起生效。用户继续参与活动即视为接受修改后的规则，不同意的用户可停止参与。'],
  ['item', '5. Quibits玩法设计和相关奖品与苹果公司没有任何关系，最终解释权归Velmora所有。'],
  ['heading', '三、任务规则'],
  ['item', '1. 签到：用户如每天打开Velmora官方手机客户端签到，可获得一定数量的Quibits；'],
  [
    'item',
    '2. 看视频读文章：完整观看一个视频计为一次有效观看，以正常速度阅读一篇文章至末尾计为一次有效阅读；每次有效观看或阅读可获得一次Quibits奖励，每天最多10次；奖励在任务完成后按次数计入，须在获得当天24:00前到Quibits页面领取，逾期视为放弃并清零。',
  ],
  ['item', '3. 发布原创小视频：用户每天发布的第一条原创小视频通过审核后，可获得一次Quibits奖励，每天限一次。'],
];

/** The fixed coin rules, in three numbered sections. */
export function MyVizozadMoneyRulesView() {
  const insets = useSafeAreaInsets();
  return (
    <MyScaffold backgroundColor={argb(ThemeColors.bgcolor)} appBar={<CoinAppBar title="Quibits规则" />}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: px(30), paddingTop: px(30), paddingBottom: px(30) + insets.bottom }}>
        {COIN_RULES.map(([kind, text], i) => (
          <AppText
            key={i}
            style={
              kind === 'heading'
                ? { fontSize: sp(32), fontWeight: 'bold', color: argb(ThemeColors.colorT90), marginTop: i === 0 ? 0 : px(30), marginBottom: px(16) }
                : { fontSize: sp(26), lineHeight: sp(42), color: argb(ThemeColors.colorT60), marginBottom: px(12), paddingLeft: kind === 'sub' ? px(40) : 0 }
            }
          >
            {text}
          </AppText>
        ))}
      </ScrollView>
    </MyScaffold>
  );
}
