// The leaderboards' groups and boards, the request of each board, and what a row shows of a
// board's score. The rankings are the server's: nothing here orders or counts.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { StringUtils } from "../../framework/utils/StringUtils";

export const RANK_SKINS = "resource/skins/component/";
/** The row kinds: a player or guild row, a couple row. */
export const ROW_PLAYER = 1;
export const ROW_COUPLE = 2;

export interface BoardTab {
  name: string;
  event: string;
  type: number;
}

export interface RankGroup {
  name: string;
  image: string;
  boards: BoardTab[];
}

const b = (name: string, event: string, type = ROW_PLAYER): BoardTab => ({ name, event, type });

export const RANK_GROUPS: readonly RankGroup[] = [
  { name: "勇者榜", image: "rank_warrior_png", boards: [b("战力", "Power"), b("等级", "Level")] },
  { name: "战斗榜", image: "rank_battle_png", boards: [b("地下城", "HolyBattle"), b("关卡", "Dungeon"), b("赏金", "Droiyan"), b("武斗会", "Arena")] },
  { name: "职业榜", image: "rank_profession_png", boards: [b("丹尼尔", "ZhanshiPower"), b("艾琳娜", "FashiPower"), b("娜蒂娅", "DaozeiPower"), b("欧贝利克", "XuezhePower")] },
  { name: "社交榜", image: "rank_Social_png", boards: [b("公会", "Guild"), b("夫妻", "Lovers", ROW_COUPLE)] },
];

/** The message and body that load a board; `HolyBattle` sends a null body. */
export function boardRequest(event: string): { name: string; body: unknown } {
  switch (event) {
    case "Arena":
      return { name: "pvp.ArenaRankList", body: {} };
    case "Guild":
      return { name: "guild.GuildRank", body: {} };
    case "HolyBattle":
      return { name: "player.GetHolyBattleRank", body: null };
    case "Lovers":
      return { name: "marry.RankList", body: { rank: "Lovers" } };
    default:
      return { name: "player.RankList", body: { rank: event } };
  }
}

export function boardTab(event: string): BoardTab | undefined {
  for (const g of RANK_GROUPS) for (const t of g.boards) if (t.event === event) return t;
  return undefined;
}

/** One row as the server sends it, with the fields the panel adds. */
export interface RankRow {
  rank?: unknown;
  pid?: unknown;
  name?: unknown;
  lv?: unknown;
  vipLv?: unknown;
  iconId?: unknown;
  borderId?: unknown;
  titleId?: unknown;
  power?: unknown;
  value?: unknown;
  curStage?: unknown;
  guildName?: unknown;
  presidentName?: unknown;
  presidentId?: unknown;
  presidentLv?: unknown;
  presidentVip?: unknown;
  husband?: { pid?: unknown; name?: unknown; [f: string]: unknown } | null;
  wife?: { pid?: unknown; name?: unknown; [f: string]: unknown } | null;
  event?: string;
  type?: number;
  worshipTimes?: unknown;
  [field: string]: unknown;
}

export const num = (v: unknown): number => Number(v) || 0;
export const thousands = (v: unknown): string => StringUtils.numberToString_Old(num(v));

/** The board's texts of a row, `txt_param1` to `txt_param3`; the guild row shows its own three. */
export function rowTexts(event: string, row: RankRow): [string, string, string] {
  switch (event) {
    case "Power":
    case "Droiyan":
    case "Arena":
      return ["战斗力：" + thousands(row.power), "", ""];
    case "ZhanshiPower":
    case "FashiPower":
    case "DaozeiPower":
    case "XuezhePower":
      return ["战斗力：" + thousands(row.value), "", ""];
    case "Level":
      return ["等级：" + String(korin.tools?.levelToZ(row.lv) ?? row.lv ?? ""), "", ""];
    case "HolyBattle":
      return ["第" + String(row.curStage ?? "") + "关", "", ""];
    case "Dungeon":
      return [dungeonText(row.value), "", ""];
    case "Guild":
      return ["会长：" + String(row.presidentName ?? ""), "战斗力：" + thousands(row.value), String(row.guildName ?? "")];
    default:
      return ["", "", ""];
  }
}

/** A stage past the table's end shows the stage count and the last stage's name. */
export function dungeonText(value: unknown): string {
  const group = tables()?.group("dungeon");
  const count = group?.length ?? 0;
  const row: ConfigRow | undefined = group?.find(num(value)) ?? group?.find(count);
  if (!row) return "";
  if (num(value) >= count) return count + " " + String(row.Name ?? "");
  return String(row.LvName ?? "") + String(row.Name ?? "");
}

/** The "newtitle" picture of a title id; none for 0 or a missing row. */
export function titleIcon(titleId: unknown): string | undefined {
  if (!num(titleId)) return undefined;
  const icon = tables()?.group("newtitle")?.find(num(titleId))?.Icon;
  return icon ? String(icon) : undefined;
}
