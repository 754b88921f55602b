// What the weapon widgets and screens share: the model, the app-wide events they raise, the
// language texts, table text with its "\n" sequences, and the item rows.
import type { TextRun } from "../../platform/display/TextField";
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { existing } from "../../framework/tools/quality";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { SpecialWeapon } from "./SpecialWeapon";

export const RESONATE_SELECT = "ResonateSelectGoods";
export const RESET_SELECT = "resetResonateSelect";
export const CLEAN_LIST = "cleanWeaponList";
export const CLEAN_WEAR = "cleanSpecialWeaponWear";

export const weapons = (): SpecialWeapon | undefined => korin.model.specialWeapon as SpecialWeapon | undefined;

export function raise(name: string, data?: unknown): void {
  korin.kernel.event?.dispatchEventWith(name, false, data);
}

/** A "language" text, "" without one. */
export const lang = (key: unknown): string => String(tables()?.language(key) ?? "");

/** An attribute's display name ("Attribute_" + its member name). */
export const attrText = (name: unknown): string => lang("Attribute_" + String(name ?? ""));

/** A picture's name when the asset manager has it, else "" (a missing picture is not set). */
export const picture = (name: unknown): string => (name ? existing(String(name)) : "");

/** Table text with its two-character "\n" sequences turned into line breaks. */
export const lines = (text: unknown): string => String(text ?? "").replace(/\\n/g, "\n");

/** The game's own table text as rich text. */
export const richLines = (text: unknown): TextRun[] => StringUtils.parseHtmlText(lines(text));
