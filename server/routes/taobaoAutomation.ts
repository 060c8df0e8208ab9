import taobaoAutomation from '../shops/taobao/automation';

/** The Taobao pages of the app's automation: my-Taobao, logistics, cart and the address book. */
export default taobaoAutomation;
