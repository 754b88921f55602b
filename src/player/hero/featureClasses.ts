// Which feature classes a hero makes, in the order it makes and sums them. The classes of
// later subsystems register themselves on `korin.feature` under these names as they load; a
// hero goes without any class that is not registered.
import { korin, type AnyClass } from "../../framework/korin";
import type { CharacterRecord } from "./CharacterRecord";
import type { Creature } from "./Creature";
import type { Feature } from "./Feature";

export const FEATURE_CLASSES = [
  "Artifice",
  "DressFeature",
  "EquipFeature",
  "Gem",
  "GodEquipFeature",
  "GuildSkillFeature",
  "JobFeature",
  "LingBao",
  "MartialArts",
  "Meridian",
  "SkillFeature",
  "SpecialWeaponFeature",
  "Star",
  "Strengthen",
  "TherionFeature",
  "TitleFeature",
  "WarSpiritRebirth",
  "WarSpiritSkillFeature",
  "WarSpiritTalent",
  "WarSpiritTrain",
  "Wing",
] as const;

export type FeatureClass = new (character: Creature, record: CharacterRecord) => Feature;

/** The key a class's instances are filed under ("name" on heroes, "warname" on war spirits); "" for none. */
export function featureKey(cls: AnyClass<Feature> | undefined, key: "name" | "warname" = "name"): string {
  const fn = (cls?.prototype as Partial<Feature> | undefined)?.[key];
  return typeof fn === "function" ? String(fn.call(cls!.prototype) ?? "") : "";
}

/** The registered classes with a key, in the fixed order. */
export function featureClasses(key: "name" | "warname" = "name"): FeatureClass[] {
  const slots = korin.feature as unknown as Record<string, FeatureClass | undefined>;
  return FEATURE_CLASSES.map((n) => slots[n]).filter((c): c is FeatureClass => typeof c === "function" && featureKey(c, key) !== "");
}
