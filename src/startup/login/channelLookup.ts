// The channel user lookup ("base.GetThirdPartyInfo"): the game server turns the host's login
// token into the channel's user, and each channel's answer fills the login record its own way.
import { korin } from "../../framework/korin";
import { codeIs } from "../hosts/pageObjects";
import type { HostLoginRecord } from "../hosts/HostLoginRecord";
import { AWY_USER_KEY } from "../ServerList";

/* eslint-disable @typescript-eslint/no-explicit-any */
type Answer = Record<string, any>;


interface ChannelRow {
  ok(a: Answer): boolean;
  copy(a: Answer, rec: HostLoginRecord): void;
  prompt: string;
}

const present = (v: unknown) => v !== undefined && v !== null;

const byCode: ChannelRow = {
  ok: (a) => codeIs(a.code, 0),
  copy: (a, rec) => (rec.UserID = a.data?.open_id),
  prompt: "获取小伙伴玩家信息错误，请稍后再试",
};

export const CHANNEL_LOOKUPS: Readonly<Record<string, ChannelRow>> = {
  aliGame: {
    ok: (a) => present(a.accountId),
    copy: (a, rec) => (rec.UserName = `${a.creator}_${a.accountId}`),
    prompt: "获取玩家信息错误，请稍后再试",
  },
  awyGame: {
    ok: (a) => present(a.uid),
    copy: (a, rec) => {
      const type = codeIs(a.usertype, -1) ? 2 : a.usertype;
      rec.UserName = `${type}_${a.uid}`;
      rec.focus = a.focus;
      korin.kernel.storage.set(AWY_USER_KEY, `${rec.ChannelTypeCode},${rec.UserName}`);
    },
    prompt: "获取爱微游玩家信息错误，请稍后再试",
  },
  qihooGame: {
    ok: (a) => present(a.id),
    copy: (a, rec) => {
      rec.UserName = a.id;
      rec.NickName = a.name;
      rec.Headimgurl = a.avatar;
    },
    prompt: "获取360玩家信息错误，请稍后再试",
  },
  hGame: byCode,
  baiduGame: byCode,
  xiaoqiGame: {
    ok: (a) => codeIs(a.errorno, 0),
    copy: (a, rec) => (rec.UserID = a.userData?.user_id),
    prompt: "获取小七玩家信息错误，请重新登录",
  },
  vivoGame: {
    ok: (a) => codeIs(a.state, 200),
    copy: (a, rec) => {
      rec.UserID = a.openid;
      rec.Token = a.access_token;
    },
    prompt: "获取vivo玩家信息错误，请重新登录",
  },
  oppoGame: {
    ok: (a) => codeIs(a.errorcode, 200),
    copy: (a, rec) => (rec.UserID = a.userInfo?.userId),
    prompt: "获取oppo玩家信息错误，请重新登录",
  },
};

/**
 * Applies the channel's answer to the login record. Gives the prompt of a failed answer, or nothing
 * when it went through (a channel without a row copies nothing and goes on).
 */
export function applyLookup(channelId: string | undefined, answer: unknown): string | undefined {
  const row = channelId !== undefined && Object.hasOwn(CHANNEL_LOOKUPS, channelId) ? CHANNEL_LOOKUPS[channelId] : undefined;
  if (!row) return undefined;
  const a = (answer && typeof answer === "object" ? answer : {}) as Answer;
  if (!row.ok(a)) return row.prompt;
  row.copy(a, korin.sdk.dataSDK.objWxLoginInfo);
  return undefined;
}
