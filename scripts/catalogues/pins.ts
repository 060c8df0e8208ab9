/**
 * Texts of the English, Vietnamese and Traditional Chinese catalogues that are fixed by the catalogue
 * document word for word (or, for Vietnamese, mended where the given text says something else than
 * its key). The generator writes them over whatever the data files hold; every other text is kept.
 */

import { KIT_DIALOG_KEYS as KIT_KEYS } from '../../src/locale/keys';

/**
 * Passes the key object on under the short name it has here, so a module that imports these pins
 * can reach the same keys VI_PINS uses for the dialog buttons. The strings themselves live in
 * src/locale/keys: changing one there moves its pin along, while renaming a property breaks the
 * computed keys below.
 */
export { KIT_KEYS };

/**
 * Maps a full catalogue key to its exact English text, so case and spaces count:
 * common.copySuccess and order.copySuccess differ by one capital, and the delete question ends in
 * a space. The groups tabbar and tabBar differ only in case and are separate, so Home is pinned in
 * both. Names in braces, such as {path} and {field}, are slots and must stay as written: with
 * field 3, the parcel count reads "Total 3 packages". The welcome text has no slot although its
 * key shows one, because the app's name is written out in it.
 */
export const EN_PINS: Record<string, string> = {
  'common.appName': 'Zephra Freight',
  'common.vantle': 'Zephra Freight',
  'common.messages.欢迎来到{app名称}': 'Welcome to Zephra Freight',
  'common.messages.shareText':
    'Come to Zephra Freight, super low discounts, select good products, share and earn commissions. Address: {path}',
  'login.welcomeJoinApp': "Welcome to join 'Zephra Freight'",
  'goods.shareTemplate.buyDiscount': "[Use the 'Zephra Logistics' App to save more] {buyDiscount} yuan",
  'search.step2': 'Open Zephra Logistics',
  'guide.寄到Korrin': 'Send to Zephra',
  'waitPayGuide.第二步 添加“Korrin”支付宝好友': "Step 2 Add 'Zephra' Alipay friend",
  'common.Vantle运通': 'Vantle Express',
  'clause.即将跳转到店家的淘宝店铺 【Ostrel集运】':
    "You will be redirected to the store's Taobao store [Ostrel Logistics]",
  'login.VantlePasswordLogin': 'Freight forwarding account login',
  'login.VantleBind': 'Freight forwarding account binding',
  'common.copySuccess': 'Copy Successfully',
  'order.copySuccess': 'Copy successfully',
  'common.待付款': 'Pending payment',
  'common.orderStatus.待付款': 'Waiting for payment',
  'common.messages.pleaseInput': 'Please enter {text}',
  'common.unit.共{field}件包裹': 'Total {field} packages',
  'common.unit.积分抵扣：￥{field}': 'Point deduction: ￥{field}',
  'message.确认删除吗？': 'Confirm to delete? ',
  'tabbar.首页': 'Home',
  'tabbar.包裹': 'Package',
  'tabbar.我的': 'My',
  'tabBar.index': 'Home',
  'tabBar.my': 'My',
  'locale.auto': 'System',
  'setting.zh-Hans': 'Simplified Chinese',
  'setting.zh-Hant': 'Traditional Chinese',
  'toggleLocateDialog.English': 'English',
  'common.1688': '1688',
  'WaitPay.1688': '1688',
};

/**
 * Simplified texts that differ from their ids: the account-closing road only signs the user out on
 * this device, so its profile row may not promise a permanent deletion.
 */
export const ZH_HANS_PINS: Record<string, string> = {
  'login.永久注销用户信息': '账号注销说明',
};

/**
 * Shared by four keys in three groups (locale, setting with both zh-Hans and zh_CN, and
 * toggleLocateDialog), so the language has one name in all of them. The locale group spells the
 * tag zh-hans and the setting group zh-Hans; a pin under the other spelling would be a different
 * key.
 */
const VI_SIMPLIFIED = 'Tiếng Trung giản thể';
/**
 * Pairs with VI_SIMPLIFIED key for key: zh-hant, zh-Hant, zh_TW and the dialog's entry. The
 * dialog's key is itself in Traditional characters, 中文繁體 against 中文简体, so two characters differ,
 * not one.
 */
const VI_TRADITIONAL = 'Trung Quốc truyền thống';
/**
 * Used by three keys. One of them, toggleLocateDialog.English, is also pinned in EN_PINS and
 * listed in ZH_HANT_SAME_AS_HANS, so renaming that key means changing all three places.
 */
const VI_ENGLISH = 'Tiếng Anh';
/**
 * Used by three keys. The dialog's key ends in the language's own name, 日本語, while those of locale
 * and setting end in the code ja.
 */
const VI_JAPANESE = 'Nhật Bản';
/**
 * Covers the kit's modal confirm button, common.确定 and actions.sure. The near-synonym common.确认
 * has its own text, xác nhận, so a change here leaves it as it is.
 */
const VI_OK = 'Chắc chắn';
/**
 * Shared by the cancel buttons of the kit's modal and action sheet and by common.取消 and
 * actions.cancel, so the kit's dialogs and the app's own texts use the same word.
 */
const VI_CANCEL = 'Hủy bỏ';
// "đóng gói" means "to pack"; the tab and the titles name the parcel.
const VI_PARCEL = 'Bưu kiện';

/**
 * Works as EN_PINS does, and slots may move to suit Vietnamese word order: with field1 = 1 and
 * field2 = 10, the price by weight reads "10 nhân dân tệ trên mỗi 1KG", though its key names
 * field1 first. A space at the start of a text is part of it: " ngày" put after 3 gives "3 ngày".
 * The entries in square brackets take their keys from KIT_KEYS, not from literals here. Some keys
 * hold a dot inside their last part, such as common.海报.png, so splitting a key at every dot would
 * cut it in the wrong place.
 */
export const VI_PINS: Record<string, string> = {
  'locale.zh-hans': VI_SIMPLIFIED,
  'setting.zh-Hans': VI_SIMPLIFIED,
  'setting.zh_CN': VI_SIMPLIFIED,
  'toggleLocateDialog.中文简体': VI_SIMPLIFIED,
  'locale.zh-hant': VI_TRADITIONAL,
  'setting.zh-Hant': VI_TRADITIONAL,
  'setting.zh_TW': VI_TRADITIONAL,
  'toggleLocateDialog.中文繁體': VI_TRADITIONAL,
  'locale.en': VI_ENGLISH,
  'setting.en': VI_ENGLISH,
  'toggleLocateDialog.English': VI_ENGLISH,
  'locale.ja': VI_JAPANESE,
  'setting.ja': VI_JAPANESE,
  'toggleLocateDialog.日本語': VI_JAPANESE,
  'setting.vi': 'Việt Nam',
  'locale.auto': 'hệ thống',
  'setting.toggleLocale': 'Chuyển ngôn ngữ',
  'toggleLocateDialog.选择语言': 'Chọn ngôn ngữ',
  'toggleLocateDialog.请选择你常用的语言版本': 'Vui lòng chọn phiên bản ngôn ngữ bạn thường sử dụng',
  'toggleLocateDialog.稍后设置': 'Đặt sau',
  'tabbar.首页': 'trang đầu',
  'tabBar.index': 'trang đầu',
  'tabbar.包裹': VI_PARCEL,
  'tabBar.parcel': VI_PARCEL,
  'parcel.title': VI_PARCEL,
  'common.包裹': VI_PARCEL,
  'tabbar.我的': 'của tôi',
  'tabBar.my': 'của tôi',
  'tabBar.hotList': 'danh sách nóng',
  [KIT_KEYS.modalConfirm]: VI_OK,
  [KIT_KEYS.modalCancel]: VI_CANCEL,
  [KIT_KEYS.actionSheetCancel]: VI_CANCEL,
  'common.确定': VI_OK,
  'actions.sure': VI_OK,
  'common.取消': VI_CANCEL,
  'actions.cancel': VI_CANCEL,
  'common.确认': 'xác nhận',
  'common.是': 'Đúng',
  'actions.是': 'Đúng',
  'common.否': 'KHÔNG',
  'actions.否': 'KHÔNG',
  'common.to': 'ĐẾN',
  'common.至': 'ĐẾN',
  'order.filter.me': 'TÔI',
  'common.alert.prompt': 'gợi ý',
  'common.prompt.系统提示': 'Lời nhắc của hệ thống',
  'common.prompt.温馨提示': 'Lời khuyên tử tế',
  'common.pleaseClickOnlyOnce': 'Vui lòng không gửi lại',
  'login.pleaseClickOnlyOnce': 'Vui lòng không gửi lại',
  'common.prompt.请勿重复提交': 'Vui lòng không gửi lại',
  'common.appName': 'Hợp nhất Zephra',
  'common.vantle': 'Hợp nhất Zephra',
  'common.messages.欢迎来到{app名称}': 'Chào mừng đến với Hợp nhất Zephra',
  'login.welcomeJoinApp': "Chào mừng bạn tham gia 'Hợp nhất Zephra'",
  'search.step2': 'Hợp nhất Zephra mở',
  'common.messages.shareText':
    'Hãy đến với Zephra Consolidation, nhận mức giảm giá cực thấp, chọn sản phẩm tốt và kiếm tiền hoa hồng bằng cách chia sẻ. Địa chỉ: {path}',
  'goods.shareTemplate.buyDiscount':
    "[Sử dụng ứng dụng 'Zephra Consolidation' để tiết kiệm thêm {buyDiscount} nhân dân tệ",
  'guide.寄到Korrin': 'Gửi tới Zephra',
  'waitPayGuide.第二步 添加“Korrin”支付宝好友': 'Bước 2: Thêm người bạn Alipay Zephra',
  'clause.身份证照片仅用于绑定代付功能，Korrin货运承诺您的信息安全':
    'Ảnh CMND chỉ được sử dụng cho chức năng thanh toán ràng buộc và Zephra Container Lines hứa hẹn bảo mật thông tin của bạn',
  'incomeIndex.如有更多疑问，请联系Korrin货运客服进行咨询':
    'Nếu bạn có thêm thắc mắc, vui lòng liên hệ với bộ phận dịch vụ khách hàng của Zephra Container Service để được tư vấn',
  'common.Vantle运通': 'Tàu tốc hành Vantle',
  'message.下载使用Vantle运通，海量好货，省钱小能手':
    'Tải xuống và sử dụng Vantle Express để nhận được số lượng lớn sản phẩm tốt và tiết kiệm tiền.',
  'message.下载使用Vantle优选，海量好货，省钱小能手':
    'Tải xuống và sử dụng Vantle Selection, một số lượng lớn các sản phẩm tốt, một chút chuyên gia tiết kiệm tiền',
  'clause.即将跳转到店家的淘宝店铺 【Ostrel集运】':
    'Sẽ được chuyển hướng đến cửa hàng Taobao của cửa hàng [Hợp nhất Ostrel]',
  'common.unit.每{field1}KG {field2}元': '{field2} nhân dân tệ trên mỗi {field1}KG',
  'common.unit.每KG{field}元': 'Nhân dân tệ trên KG{field}',
  'common.unit.每0.1kg{field}元': 'Nhân dân tệ trên 0,1kg{field}',
  'common.unit.每0.5kg{field}元': 'Nhân dân tệ trên 0,5kg{field}',
  'common.1688': '1688',
  'WaitPay.1688': '1688',
  'common.海报.png': 'Poster.png',
  'courierFirm.顺丰速运': 'SF Express',
  'courierFirm.韵达快递': 'Yunda Express',
  'courierFirm.申通快递': 'STO Express',
  'courierFirm.中通快递': 'ZTO Express',
  'courierFirm.圆通快递': 'YTO Express',
  'courierFirm.汇通快递': 'Huitong Express',
  'courierFirm.自提承运商': 'hãng vận chuyển tự nhận',
  // The given texts of these keys took other senses of the words (the sky, to rescue, loudness, the
  // shot put, eBay for Taobao, the apple fruit for Apple, ...); these say what the keys mean.
  'common.天': ' ngày',
  'common.保存': 'Lưu',
  'waitForPredictionOrderComp.保存': 'Lưu',
  'common.体积': 'Thể tích',
  'common.抛重': 'Trọng lượng thể tích',
  'common.计抛重量': 'Trọng lượng thể tích tính phí',
  'common.首重': 'Trọng lượng đầu',
  'common.续重': 'Trọng lượng tiếp theo',
  'common.一月': 'Một tháng',
  'common.暂无轨迹': 'Chưa có hành trình',
  'common.后退': 'Quay lại',
  'common.修改': 'Sửa',
  'common.收起': 'Thu gọn',
  'login.reGetMsgCode': 'Lấy lại mã',
  'common.送达': ' giao hàng',
  'common.预计': 'Dự kiến',
  'common.集运费': 'Phí hợp nhất',
  'common.unit.元/笔': ' nhân dân tệ/giao dịch',
  'search.filter.commission': 'Hoa hồng',
  'setting.alert.logoutSuccess': 'Đăng xuất thành công',
  'message.-温馨提示-': '-Lời nhắc-',
  'common.line': 'LINE',
  'client.line客服': 'Chăm sóc khách hàng qua LINE',
  'common.apple': 'Apple',
  'common.jd': 'JD.com',
  'common.taobao': 'Taobao',
  'WaitPay.淘宝': 'Taobao',
  'waitForPredictionOrderComp.淘宝集运': 'Hợp nhất Taobao',
  'clause.将复制的 【充值备注】 填入淘宝订单备注':
    'Điền [Ghi chú nạp tiền] đã sao chép vào ghi chú đơn hàng Taobao',
  'clause.支付淘宝订单，并等待店家客服将钱转入您的会员钱包':
    'Thanh toán đơn hàng Taobao và đợi bộ phận chăm sóc khách hàng của cửa hàng chuyển tiền vào ví thành viên của bạn',
};

/** Traditional texts that are the Simplified text unchanged, or Latin text. */
export const ZH_HANT_SAME_AS_HANS = [
  'common.messages.loginLoading',
  'common.注册地',
  'common.支付金额',
  'actions.重试',
  'actions.过滤提交',
  'messages.恭喜注册成功',
  'parcel.filter.pogisticsTracking',
  'toggleLocateDialog.English',
  'locale.en',
  'common.line',
  'common.apple',
  'common.1688',
  'WaitPay.1688',
  'common.empty',
];

/** The Traditional catalogue's own keys, which no other catalogue has. */
export const ZH_HANT_OWN: Record<string, { text: string; after: string }> = {
  'WaitPay.当前汇率': { text: '當前匯率', after: 'WaitPay.' },
  'taobaoOrderImport.绑定淘宝账号，一键预报淘宝订单，支持批量预报': {
    text: '綁定淘寶帳號，一鍵預報淘寶訂單，支援批量預報',
    after: 'taobaoOrderImport.',
  },
  'common.prompt.提交集运，仓库打包': {
    text: '提交集运，仓库打包',
    after: 'common.prompt.提交集运,仓库打包',
  },
};

/** Keys of the Simplified catalogue that the Traditional one lacks, counted per group. */
export const ZH_HANT_LACKS: Record<string, number> = {
  'common.prompt': 7,
  'common.unit': 15,
  common: 95,
  messages: 13,
  actions: 3,
  WaitPay: 11,
  checkSendPackage: 8,
  clause: 5,
  message: 4,
  kit: 3,
  goods: 3,
  tabbar: 3,
  KorrinPackageWebView: 2,
  waitPayGuide: 2,
  placeholder: 2,
  financial: 1,
  warehouse: 1,
};

/** Lacking in the Traditional catalogue whatever the count rule picks. */
export const ZH_HANT_LACKS_ALWAYS = ['actions.放弃', 'messages.请阅读并同意'];
