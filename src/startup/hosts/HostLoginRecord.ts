// The host login record: filled by the host logins, completed by the channel user lookup, read
// by the login flow, the channel reports and the payment routes. Held by the analytics singleton
// as `objWxLoginInfo` and replaced whole by several login paths.

export interface HostLoginRecord {
  /** A channel code of the native bridge ("wxgame", "vexaGame", ...). */
  ChannelTypeCode?: string;
  UserID?: string | number;
  UserName?: string;
  /** The credential the game server checks. */
  Token?: string;
  subChannelType?: string;
  MacStr?: string;
  NativeWidthPixels?: number;
  NativeHeightPixels?: number;
  clientVersion?: string;
  NickName?: string;
  Headimgurl?: string;
  focus?: number;
  isSubscribe?: string | boolean;
  verify?: string;
  wallow?: string;
  game_url?: string;
  platformVersion?: string | number;
  uid?: string | number;
  code?: string | number;
  [field: string]: unknown;
}
