// The server's pushes about the heroes' attribute sources, handed to the heroes and their
// features. A push about one hero names it by `charId`; spirits, spirit treasures and the card
// collection belong to the account, so their pushes change every hero. A hero the player does
// not have, or a feature class that is not registered, passes the push by.
import type { HeroView } from "./services";
import { featureClass } from "./services";

type Body = any; // eslint-disable-line @typescript-eslint/no-explicit-any
export type PushHandler = (body: Body) => void;

/** What the pushes need of the player: its heroes. */
export interface HeroHolder {
  getCharacters(charId: unknown): HeroView | undefined;
  heroes(): HeroView[];
}

/** The feature of that class name on a hero; nothing while the class or the instance is missing. */
export function featureOf(hero: HeroView | undefined, className: string): Body {
  const cls = featureClass(className);
  return hero && cls ? hero.get(cls) : undefined;
}

/** A push about one feature of the hero `charId`. */
function onHeroFeature(p: HeroHolder, className: string, apply: (feature: Body, body: Body) => void): PushHandler {
  return (body) => {
    const f = featureOf(p.getCharacters(body?.charId), className);
    if (f) apply(f, body);
  };
}

/** A push about one feature that every hero has. */
function onEveryFeature(p: HeroHolder, className: string, apply: (feature: Body, body: Body) => void): PushHandler {
  return (body) => {
    for (const hero of p.heroes()) {
      const f = featureOf(hero, className);
      if (f) apply(f, body);
    }
  };
}

/** Replaces the entry of the same key in a record list, or appends the push. */
function replaceOrAppend(list: Body[], key: string, push: Body): void {
  const i = list.findIndex((e) => e && String(e[key]) === String(push?.[key]));
  if (i >= 0) list[i] = push;
  else list.push(push);
}

/** An account-wide record pushed whole: every hero holding such records takes it and is recomputed. */
function onAccountRecord(p: HeroHolder, field: "lingBaoNewInfos" | "wuLinPuInfos", key: string): PushHandler {
  return (body) => {
    if (!body || typeof body !== "object") return;
    for (const hero of p.heroes()) {
      const list = hero[field];
      if (!Array.isArray(list)) continue;
      replaceOrAppend(list, key, body);
      hero.updateAttr();
    }
  };
}

/** A change of the account's war spirits: every hero holding them is recomputed. */
function onWarSpirit(p: HeroHolder, apply: (info: NonNullable<HeroView["warSpiritInfo"]>, body: Body) => void): PushHandler {
  return (body) => {
    if (!body || typeof body !== "object") return;
    for (const hero of p.heroes()) {
      const info = hero.warSpiritInfo;
      if (!info || typeof info !== "object") continue;
      apply(info, body);
      hero.updateAttr();
    }
  };
}

/** A diagram worn, replaced or taken off at a position; a taken-off diagram leaves its place empty. */
function onDiagram(p: HeroHolder): PushHandler {
  return (body) => {
    const hero = p.getCharacters(body?.charId);
    const list = hero?.diagramInfos;
    if (!hero || !Array.isArray(list)) return;
    const i = list.findIndex((d) => d && String(d.pos) === String(body.pos));
    if (i < 0) list.push(body);
    else list[i] = body.diagramId && body.diagramSid ? body : null;
    hero.updateAttr();
  };
}

const warSpirits = (info: NonNullable<HeroView["warSpiritInfo"]>): Body[] => (Array.isArray(info.warSpirits) ? info.warSpirits : (info.warSpirits = []));

/** The handlers by message; the player registers them in its own order. */
export function heroPushHandlers(p: HeroHolder): Record<string, PushHandler> {
  const wing = onHeroFeature(p, "Wing", (f, b) => f.update(b.wingLevel, b.wingExp));
  const relic = onEveryFeature(p, "MartialArts", (f, b) => f.update(b?.ID, b?.Exp));
  const treasure = onAccountRecord(p, "lingBaoNewInfos", "lingBaoId");
  const collection = onAccountRecord(p, "wuLinPuInfos", "wuLinPuId");
  const diagram = onDiagram(p);
  return {
    "chars.starup": onHeroFeature(p, "Star", (f, b) => f.update(b.pos, b.StarLevel)),
    "chars.StarAllUp": onHeroFeature(p, "Star", (f, b) => f.updateAll(b.StarLevel)),
    "chars.wingup": wing,
    "chars.WingLevelUp": wing,
    "chars.WingActive": wing,
    "chars.MeridianUp": onHeroFeature(p, "Meridian", (f, b) => f.update(b.MeridianLevel)),
    "chars.gemup": onHeroFeature(p, "Gem", (f, b) => f.update(b.pos, b.GemLevel)),
    "chars.GemAllUp": onHeroFeature(p, "Gem", (f, b) => f.updateAll(b.GemLevel)),
    "chars.strengthen": onHeroFeature(p, "Strengthen", (f, b) => f.update(b.pos, b.StrengthenLevel)),
    "chars.strengthenallup": onHeroFeature(p, "Strengthen", (f, b) => f.updateAll(b.StrengthenLevel)),
    "chars.SkillAllUp": onHeroFeature(p, "SkillFeature", (f, b) => f.updateAll(b.skill)),
    "chars.SkillUp": onHeroFeature(p, "SkillFeature", (f, b) => f.update(b)),
    "chars.artifice": onHeroFeature(p, "Artifice", (f, b) => f.update(b.pos, b.Level)),
    // The activation names the relic's new row; its experience starts at 0.
    "player.MartialArtsActive": onEveryFeature(p, "MartialArts", (f, b) => f.update(b, 0)),
    "player.MartialArtsUp": relic,
    "player.MartialArtsOneKeyUp": relic,
    "player.MartialArtsRefine": onEveryFeature(p, "MartialArts", (f, b) => f.updateRefineLv(b?.id, b?.refine_lv)),
    newwarspirit: onWarSpirit(p, (info, b) => replaceOrAppend(warSpirits(info), "spiritId", b)),
    "chars.warSpiritLv": onWarSpirit(p, (info, b) => (info.level = b.warSpiritLv)),
    "chars.WarSpiritStar": onWarSpirit(p, (info, b) => {
      const e = warSpirits(info).find((s) => s && String(s.spiritId) === String(b.spiritId));
      if (e) e.star = b.star;
    }),
    "chars.WarSpiritTalent": onWarSpirit(p, (info, b) => (info.telent = b.warspiritTalent)),
    "player.LingBaoNewLevelUp": treasure,
    "player.LingBaoPartStarUp": treasure,
    "player.LingBaoPartAddExp": treasure,
    "player.LingBaoPartLevelUp": treasure,
    "player.DiagramUp": diagram,
    "player.DiagramOn": diagram,
    "player.WuLinPuLevelUp": collection,
    "player.WuLinPuPartStarUp": collection,
    "player.WuLinPuPartLevelUp": collection,
  };
}
