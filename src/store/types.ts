import type { AppState } from './modules/app';
import type { BlacklistState } from './modules/blacklist';
import type { BuyState } from './modules/buy';
import type { UserState } from './modules/user';
import type { ImState } from './modules/im';
import type { LiveroomState } from './modules/liveroom';
import type { VantleMsgState } from './modules/vantleMsg';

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
