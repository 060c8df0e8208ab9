/**
 * The shapes of the store's state, module by module, and the root that holds them. They live apart
 * from the modules so that every module can name the root without the root importing the modules.
 */
import type { RemoteAppConfig, ShopRecord, SiteRecord, UserExtend } from '@/api/types';
import type { SystemMessage } from '@/utils/systemMessages';
import type { ChatMessage, ChatProfile, RoomState } from './modules/imMessages';

export interface OffiaccountFollowData {
  otherJson?: unknown;
  [key: string]: unknown;
}

/** The dealer shop record with the follow settings parsed from its text. */
export interface ShopInfor extends ShopRecord {
  offiaccountFollowData?: OffiaccountFollowData;
}

export type SiteInfo = SiteRecord;

export type { RemoteAppConfig };

export interface AppState {
  hidden: boolean;
  loadingBaseInfoSuccess: boolean;
  shopInfor: ShopInfor;
  siteInfo: SiteInfo;
  config: RemoteAppConfig;
  resurrectionOrder?: Record<string, unknown> | null;
}

export type BlackListTypeMap = Record<number, Record<string, unknown>>;

export interface BlacklistState {
  blackListTypeMap: BlackListTypeMap;
}

export interface BuyState {
  /** Empty until an address is chosen, so that its `id` can be read at any time. */
  confirmAddress: Record<string, unknown>;
}

export interface Conversation {
  conversationID: string;
  type: string;
  userProfile?: ChatProfile;
  lastMessage?: { lastTime?: number; payload?: { description?: string } };
  unreadCount?: number;
}

export interface ImState {
  isReady: boolean;
  isLogin: boolean;
  SDKAppID: string;
  userSig: string;
  unReadNumber: number;
  logining: boolean;
  conversationList: Conversation[];
  chatMsgList: ChatMessage[];
  isCompleted: boolean;
  nowChatConversationUserInfo: Partial<ChatProfile>;
}

export interface LiveroomState extends RoomState {
  pushGoodId: string;
  goodsList: unknown[];
  groupID: string;
  liveData: Record<string, unknown>;
  isCompleted: boolean;
}

export interface UserState {
  token: string;
  account: string;
  avatar: string;
  nickname: string;
  inviteCode: string;
  invitedCode: string;
  status: number;
  avatarUrl: string;
  id: string;
  roles: unknown[];
  fundInfo: Record<string, unknown>;
  realName: string;
  mobileNo: string;
  contactWay: string;
  contactQrCode: string;
  extendList: UserExtend[];
  userAuthPlatformList: Record<string, unknown>[];
  userWithdrawalList: Record<string, unknown>[];
  niskUserData: Record<string, unknown>;
  shopInfo: Record<string, unknown>;
  anchorData: Record<string, unknown>;
  userLevel: number;
  initSuccess: boolean;
  isTourists: boolean;
  applySuccess: boolean;
  obligationOrderInfor: Record<string, unknown>;
  [key: string]: unknown;
}

export interface VantleMsgState {
  unReadList: SystemMessage[];
}

/** The root holds no state of its own; each module's state appears under its name. */
export interface RootState {
  buy: BuyState;
  liveroom: LiveroomState;
  blacklist: BlacklistState;
  user: UserState;
  app: AppState;
  im: ImState;
  vantleMsg: VantleMsgState;
}
