// The WeChat platform object `platform` wraps WeChat's login, sharing, payment and content
// checks. Where the page provides none a `DebugPlatform` stands in, so that code may call it on
// every host: each of its operations finishes at once with no result, so its questions answer
// false-like and paying counts as closed.
import { globals, type Answer, type Callback } from "./pageObjects";

export interface Platform {
  initWXSDK(callback: Callback): unknown;
  login(): Promise<Answer>;
  showShareMenu(): unknown;
  getShareInfo(options: { channelPrefixform: string; query: string }, callback: Callback): unknown;
  onShareAppMessage(info: Answer, callback: Callback): unknown;
  shareAppMessage(info: Answer, callback: Callback): unknown;
  isOpenPay(): Promise<Answer>;
  getOpenPayLv(): Promise<Answer>;
  pay(record: Record<string, unknown>, callback: Callback): unknown;
  isOpenCheckMsg(): Promise<Answer>;
  msgSecCheck(text: string, callback: Callback): unknown;
  isOpenShare(): Promise<Answer>;
  updateRole(record: { serverId: unknown; roleName: string; extInfo: number; roleLevel: unknown }, callback: Callback): unknown;
  setHelpInfo(callback: Callback): unknown;
  getHelpInfo(options: { limitNum: number; type: string }, callback: Callback): unknown;
  clearWxCacheByUpdate(): unknown;
}

export class DebugPlatform implements Platform {
  async initWXSDK(_callback: Callback): Promise<void> {}
  async login(): Promise<Answer> {}
  async showShareMenu(): Promise<void> {}
  async getShareInfo(_options: { channelPrefixform: string; query: string }, _callback: Callback): Promise<void> {}
  async onShareAppMessage(_info: Answer, _callback: Callback): Promise<void> {}
  async shareAppMessage(_info: Answer, _callback: Callback): Promise<void> {}
  async isOpenPay(): Promise<Answer> {}
  async getOpenPayLv(): Promise<Answer> {}
  async pay(_record: Record<string, unknown>, _callback: Callback): Promise<void> {}
  async isOpenCheckMsg(): Promise<Answer> {}
  async msgSecCheck(_text: string, _callback: Callback): Promise<void> {}
  async isOpenShare(): Promise<Answer> {}
  async updateRole(_record: { serverId: unknown; roleName: string; extInfo: number; roleLevel: unknown }, _callback: Callback): Promise<void> {}
  async setHelpInfo(_callback: Callback): Promise<void> {}
  async getHelpInfo(_options: { limitNum: number; type: string }, _callback: Callback): Promise<void> {}
  async clearWxCacheByUpdate(): Promise<void> {}
}

/** The page's `platform`; the first read on a page without one makes it a `DebugPlatform`. */
export function getPlatform(): Platform {
  const g = globals();
  if (typeof g.platform !== "object" || g.platform === null) g.platform = new DebugPlatform();
  return g.platform as Platform;
}
