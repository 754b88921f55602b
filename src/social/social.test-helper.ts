// The social screens' test bench: the panel kit with the sample tables the screens read, a player
// stand-in, a guild record to switch, and fresh chat and friends models started as the player
// object starts them.
import { readFileSync } from "node:fs";
import { PanelKit, REPO_ROOT, type Reply } from "../../test/panelKit";
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import type { HostSocket } from "../platform/host/socket";
import type { List } from "../platform/ui/List";
import { korin } from "../framework/korin";
import type { PanelBG } from "../framework/view/component/PanelBG";
import { Talk } from "./chat/Talk";
import { Friend } from "./friends/Friend";
import { PortraitBorder } from "./portrait/PortraitBorder";
import "./index";

const TABLES = ["factor", "general", "playericon", "border", "newtitle", "keywords", "unlockfunction", "channelfunction", "uniformitem", "language"];

export const ME = { pid: 7, name: "霜港客", lv: 50, vipLv: 0, borders: [], borderId: 0 };

export interface SocialBench {
  kit: PanelKit;
  talk: Talk;
  friend: Friend;
  /** Hearts in the bag. */
  hearts: { count: number };
  /** Puts the player into a guild, or out of any. */
  guild(inside: boolean): void;
  dispose(): void;
}

/** The scripted replies every bench starts with; a test adds or replaces its own. */
export const BASE_SCRIPT: Record<string, Reply> = {
  "friend.LoadRelations": { friends: [], blacklist: [], applys: [], sendTimes: 0, gainTimes: 0 },
  "friend.LoadCompanyChat": {},
  "player.LoadChatMessage": [],
  "player.StealGoldNews": [],
};

/** The bench on the kit's scripted socket, or on the caller's (the models then wait for the caller's login). */
export async function startSocialBench(script: Record<string, Reply> = {}, createSocket?: () => HostSocket): Promise<SocialBench> {
  const kit = await PanelKit.start(createSocket ? { createSocket } : { script: { ...BASE_SCRIPT, ...script } });
  for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`${REPO_ROOT}resource/config/${t}.txt`, "utf8"));
  const realPlayer = korin.player;
  const hearts = { count: 0 };
  const data = { ...ME, borders: [] as unknown[] };
  korin.player = { data, getItemNum: (id: unknown) => (Number(id) === 88 ? hearts.count : 0), getCharacters: () => undefined, characters: new Map() } as never;
  korin.model.portraitBorder = new PortraitBorder();
  const friend = (korin.model.friend = new Friend());
  const talk = (korin.model.talk = new Talk());
  const guild = (inside: boolean) => {
    const g = korin.manager.guild as unknown as { guildInfo: unknown };
    g.guildInfo = inside ? { guildInfo: { sid: 1, name: "青石卫", level: 1 }, myInfo: { job: "Member", guildDonate: 0 } } : null;
  };
  guild(false);
  if (!createSocket) {
    friend.init();
    talk.init();
    await kit.settle();
  }
  return {
    kit,
    talk,
    friend,
    hearts,
    guild,
    dispose() {
      korin.player = realPlayer;
      kit.dispose();
    },
  };
}

/** The rows a list shows now, laid out. */
export function rowsOf<T>(list: List): T[] {
  list.validateNow();
  const out: T[] = [];
  for (let i = 0; i < list.numElements; i++) {
    const r = list.getElementAt(i);
    if (r) out.push(r as unknown as T);
  }
  return out;
}

/** Taps a tab of a tabbed frame as a finger would. */
export async function tapTab(kit: PanelKit, bg: PanelBG, i: number): Promise<void> {
  const bar = bg.getTabBar_page();
  const t = bar.getElementAt(i) as unknown as DisplayObjectContainer;
  t.name = "tab" + i;
  await kit.tap(bar, t.name);
}
