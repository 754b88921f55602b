// The local world's side of the profile: the owned head icons with their seen sign, the owned
// borders and the one in use, the hero image, and the rename with its sex change. A new role owns
// one head icon beyond the initial ones, not yet seen, and one won border, so the profile's badge
// and both lists can be tried. The first rename is free, each later one costs factor `RenameCost`.
import type { PlayerRecord } from "../../core/Accounts";
import { badName } from "../../core/playerText";
import { readTable } from "../../core/tables";
import type { HandlerContext, World } from "../../core/World";
import { spendCrystals } from "../player/wallet";
import { rivals } from "../modes/pvp/rivals";
import { BAD_INPUT, NOT_ALLOWED, factor, num, refuse, type Handlers, type Params, type Roster } from "./roster";
import { ownEntry } from "../../core/checks";

/** What a new role owns beyond the initial icons: an icon to be seen, and a won border not in use. */
export const STARTER_ICON = 2001;
export const STARTER_BORDER = 2;
const SEXES: Record<string, number> = { Man: 1, Women: 2 };
const INITIAL: Record<number, string> = { 1: "InitMan", 2: "InitWomen" };
/** The reply to a name the world refuses. */
export const NAME_REFUSED = { success: -1 };

interface OwnedIcon {
  icon_id: number;
  sign: boolean;
}

/** The profile fields this feature keeps on the player record, which the player record sends. */
export type ProfileFields = PlayerRecord & {
  iconId: number;
  borderId: number;
  borders: { borderId: number; used: number }[];
  first_rename: number;
  headIcons: OwnedIcon[];
};

/** The record with its profile fields, filled on first use. */
export function profileOf(p: PlayerRecord): ProfileFields {
  const f = p as ProfileFields;
  f.iconId ??= Number(p.icon) || 0;
  f.borderId ??= 0;
  f.borders ??= [];
  f.first_rename ??= 0;
  f.headIcons ??= [];
  return f;
}

/** What a new role owns. */
export function starterProfile(p: PlayerRecord): void {
  const f = profileOf(p);
  f.iconId = Number(p.icon) || 0;
  f.headIcons = [{ icon_id: STARTER_ICON, sign: false }];
  f.borders = [{ borderId: STARTER_BORDER, used: 0 }];
  f.borderId = 0;
  f.first_rename = 0;
}

/** Gives the player a border it lacks; the owned record, or nothing when it was owned already. */
export function giveBorder(p: PlayerRecord, borderId: number): { borderId: number; used: number } | undefined {
  const f = profileOf(p);
  if (!readTable("border").find(borderId) || f.borders.some((b) => b.borderId === borderId)) return undefined;
  const owned = { borderId, used: 0 };
  f.borders.push(owned);
  return owned;
}

const changed = (ctx: HandlerContext, f: object, names: string[]) => ctx.push?.("playerchanged", names.map((name) => ({ name, value: (f as Record<string, unknown>)[name] })));

export class SocialProfile {
  constructor(
    private readonly roster: Roster,
    private readonly isMarried: (pid: number) => boolean,
  ) {}

  private get world(): World {
    return this.roster.world;
  }

  private mine(ctx: HandlerContext): ProfileFields {
    return profileOf(this.roster.me(ctx).player);
  }

  /** Whether a head icon may be worn: owned, or an initial icon of the player's sex. */
  private mayWear(f: ProfileFields, iconId: number): boolean {
    if (f.headIcons.some((i) => i.icon_id === iconId)) return true;
    const row = readTable("playericon").find(iconId);
    return !!row && String(row.Type) === INITIAL[num(f.sex)];
  }

  /** A name held by another player of the server or by a rival. */
  private taken(name: string, ctx: HandlerContext): boolean {
    const { player, serverid } = this.roster.me(ctx);
    if (this.roster.onServer(serverid).some((p) => p.pid !== player.pid && p.name === name)) return true;
    return rivals().some((r) => String(r.curdata.name ?? "") === name);
  }

  handlers(): Handlers {
    return [
      // Asked on entering the game, before a new player's role exists.
      ["player.PlayerIconList", (_p, ctx) => (this.world.player(ctx.connection)?.name ? this.mine(ctx).headIcons.map((i) => ({ ...i })) : [])],
      [
        "player.ClickNewPlayerIcon",
        (p, ctx) => {
          const icon = this.mine(ctx).headIcons.find((i) => i.icon_id === num(p.iconId));
          if (!icon) return false;
          icon.sign = true;
          return true;
        },
      ],
      [
        "player.PlayerIconOn",
        (p, ctx) => {
          const f = this.mine(ctx);
          const iconId = num(p.iconId);
          if (!this.mayWear(f, iconId)) throw refuse(NOT_ALLOWED, "未满足激活条件");
          f.iconId = iconId;
          changed(ctx, f, ["iconId"]);
          return { iconId };
        },
      ],
      [
        "player.SelectCharacterImage",
        (p, ctx) => {
          const f = this.mine(ctx);
          const charId = num(p.charId);
          if (!f.characters.some((c) => num((c as { charId?: unknown }).charId) === charId)) throw refuse(NOT_ALLOWED, "职业未解锁");
          f.icon = charId;
          changed(ctx, f, ["icon"]);
          return { charId };
        },
      ],
      ["player.BorderOn", (p, ctx) => this.borderOn(p, ctx)],
      ["player.Rename", (p, ctx) => this.rename(p, ctx)],
    ];
  }

  /** A won border must be owned; a free one is taken into the owned list when first worn. */
  private borderOn(p: Params, ctx: HandlerContext): { borderId: number; used: number } {
    const f = this.mine(ctx);
    const borderId = num(p.borderId);
    const row = readTable("border").find(borderId);
    if (!row) throw refuse(BAD_INPUT, "头像框不存在");
    const owned = f.borders.find((b) => b.borderId === borderId);
    if (!owned && String(row.IsShow) === "TRUE") throw refuse(NOT_ALLOWED, "未满足激活条件");
    if (!owned) f.borders.push({ borderId, used: 0 });
    for (const b of f.borders) b.used = b.borderId === borderId ? 1 : 0;
    f.borderId = borderId;
    return { borderId, used: 1 };
  }

  private rename(p: Params, ctx: HandlerContext): { success: number; name?: string } {
    const f = this.mine(ctx);
    const sex = ownEntry(SEXES, p.type ?? "");
    if (!sex) throw refuse(BAD_INPUT, "性别不合法");
    if (sex !== num(f.sex) && this.isMarried(f.pid)) throw refuse(NOT_ALLOWED, "您已结婚不能改变性别！");
    const name = typeof p.name === "string" ? p.name : "";
    if (badName(name) || (name !== f.name && this.taken(name, ctx))) return { ...NAME_REFUSED };
    // Checked before anything changes: a short purse leaves the name as it was.
    if (f.first_rename > 0) spendCrystals(this.world, ctx, factor("RenameCost", 1000));
    f.name = name;
    f.sex = sex;
    f.first_rename += 1;
    // The client counts the rename itself on the reply.
    changed(ctx, f, ["name", "sex"]);
    return { success: 0, name };
  }
}
