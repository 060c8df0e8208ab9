/**
 * Hand-written texts of the catalogue data: the long notices whose ids are their own texts, the
 * warehouse address, the credit lines and the name of the other edition of the app.
 */

/** The sister brand's names as the ids write them; the builders put the theme's names in their place. */
export const SISTER_FULL = 'Korrin货运';
export const SISTER_SHORT = 'Korrin';

/** Product name of the other edition of the app (Simplified in `app.name`, Traditional where embedded). */
export const OTHER_EDITION = { hans: 'Vantle优选', hant: 'Vantle優選' };

export const MAKER = { name: '深圳市澜衡信息科技有限公司', initials: 'LHKJ' };

export const NOTICES = {
  /** `incomeIndex`: the renaming of the earnings labels; 125 characters. */
  earnings:
    'Korrin货运所示或所提及的“分享赚”“收益赚”字样统一更名为“预估收益”；该收益系Korrin货运之外的第三方针对淘宝、天猫交易所设定，并非由Korrin货运提供；其他规则以《Korrin货运用户协议》及运营者协议为准；本说明自发布之日起即施行。',
  /** `incomeIndex`: when earnings are settled; 89 characters. */
  settlement:
    '每月25日结算上一个自然月内已确认收货的订单收益，未确认收货的订单顺延至次月25日再行结算；结算后的收益将转入您的账户余额，您可随时通过已绑定的支付宝账号申请提现，24小时到账；',
  /** `incomeIndex`: orders that earn nothing; 84 characters. */
  invalidOrder:
    '淘宝、京东、拼多多等平台的订单，一旦发起运费险理赔等任何售后申请，无论最终的处理结果如何，即使该售后申请已经撤回，订单状态也都会变为“退款/售后”，失效订单均不予返现。',
  /** `message`: how to go back to the account used before; 78 characters. */
  rebinding:
    '请使用已经绑定的手机号码登录，进入app【我的】页面，点击右上角的【设定】，然后进入【帐号授权】，解除新集运帐号的绑定，然后再重新绑定您之前使用的集运帐号。',
  /** `clause`: the warehouse's postal address. */
  warehouseAddress: '广东省深圳市宝安区福永街道凤凰社区凤凰第一工业区A栋Vantle运通 邮编518103',
  /** `common.prompt`: the credit line of the builder. */
  credit: `技术支持：${MAKER.name}`,
  /** `common.prompt`: the credit line of the extra catalogue, with the maker's initials. */
  creditWithInitials: `技术支持：${MAKER.name}(${MAKER.initials})`,
};

/** Lengths the notices must keep (the ids are the texts, so a change of wording changes the key). */
export const NOTICE_LENGTHS: Partial<Record<keyof typeof NOTICES, number>> = {
  earnings: 125,
  settlement: 89,
  invalidOrder: 84,
  rebinding: 78,
};

const closingParagraphs = [
  '我们对您想要注销{appName}账号深表遗憾，感谢您一直以来对{appName}的信任与支持。请您务必认真阅读、充分理解本《{appName}账号注销须知》的全部内容。您点击页面上的“我已经阅读注销须知”按钮，即视为您已阅读并同意本须知的全部内容。请注意：本页不会注销您的账号。您完成手机验证并确认后，我们只会在本设备上退出您的账号，账号及其中的全部数据都会保留；注销账号须通过“联系客服”向我们申请。',
  '1. 您申请注销的账号，应当是您依照《{appName}服务协议》的约定注册并由{appName}提供给您本人使用的账号，且仅由您本人使用。',
  '2. 本页的手机验证与确认只会在本设备上退出{appName}账号，不会注销账号，也不会删除任何数据，您之后仍可使用同一手机号登录。账号一经注销将无法恢复，请您在通过“联系客服”申请注销前自行备份{appName}账号中的相关信息和数据，并确认与{appName}账号相关的所有服务均已妥善处理。',
  '3. {appName}账号经客服注销后，您将放弃以下资产和权益：\n3.1 {appName}主账号将被永久注销，您将无法再使用该账号登录或重新注册{appName}；\n3.2 您在{appName}账号中的全部资料、历史记录、余额、积分、优惠券及已购买的服务均无法找回。',
  '4. 在您申请注销{appName}账号时，该账号应同时满足以下条件：\n（1）最近一个月内未进行修改密码、更换绑定手机号等敏感操作；\n（2）最近三个月内未发生任何交易纠纷或投诉；\n（3）账号中不存在未完成的订单、未结清的费用或其他尚未履行的义务；\n（4）账号已解除与其他网站或其他应用的授权登录及绑定关系。',
  '5. 账号一经客服注销即无法撤回，{appName}也无法为您恢复账号，请您谨慎申请。',
  '6. 注销完成后，{appName}将依照法律法规、《{appName}服务协议》及《{appName}隐私政策》的规定处理您的个人信息。',
  '7. 如果您的{appName}账号处于投诉、调查、诉讼等争议状态，{appName}有权终止该账号的注销程序，而无需另行征得您的同意。',
  '{appName}账号注销后，您与{appName}之间就该账号订立的服务协议即告终止，但您在注销前使用该账号期间所产生的权利义务不因注销而免除。',
  '如需申请注销账号，或在此过程中遇到任何问题，可通过{appName}内的“联系客服”与我们取得联系，我们将在核实您的身份后15日内答复您。',
];

/**
 * `setting.注销用户需知内容`: paragraphs parted by an empty line, "{appName}" 22 times, two line breaks at
 * the end. The road that shows it only signs the user out on this device, so the notice says so and
 * tells of the closing that customer service carries out.
 */
export const ACCOUNT_CLOSING_NOTICE = closingParagraphs.join('\n\n') + '\n\n';
