/** Catalogue keys that code outside the screens reads: the kit's dialog buttons and the page titles. */

/** The buttons of the kit's own modal dialog and action sheet, looked up in the current set. */
export const KIT_DIALOG_KEYS = {
  modalConfirm: 'kit.showModal.confirm',
  modalCancel: 'kit.showModal.cancel',
  actionSheetCancel: 'kit.showActionSheet.cancel',
} as const;

/** Keys that the page table writes as "%key%" titles and tab texts. */
export const TITLE_KEYS = [
  'chatCenter.消息中心',
  'chatCenter.系统提醒',
  'common.appName',
  'guide.包裹预报',
  'index.title',
  'login.VantleBind',
  'login.VantlePasswordLogin',
  'login.bindPhone',
  'login.findJyAccountPassword',
  'login.findPassword',
  'login.inviteCodeTitle',
  'login.passwordLogin',
  'login.phoneToLogin',
  'login.regSuccess',
  'login.title',
  'parcel.collectiveTransportCeclaration',
  'parcel.parcelForecast',
  'parcel.shippingQuotes',
  'parcel.title',
  'proxy.代理中心',
  'proxy.代理推广',
  'proxy.代理提现',
  'proxy.提现记录',
  'setPassword.title',
  'setting.modifyingPassword',
  'setting.title',
  'setting.注销用户须知',
  'tabBar.index',
  'tabBar.my',
  'user.userCenter',
  'waitForPredictionOrderComp.补录数据',
] as const;
