// A hero's titles: every held levelled title adds its current level's attributes, worn or not,
// so all the player's heroes carry the same title attributes. Old titles in use are kept in the
// same list; they have no level and add nothing.
import { korin } from "../../../framework/korin";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import { Feature, type AttrMap } from "../../../player/hero/Feature";
import { isObject, list, num, pairs } from "../trackKit";
import { titleLevels } from "./Title";
import type { NewTitleInfo, TitleRecord } from "./TitleInfo";

type Entry = NewTitleInfo | TitleRecord;

/** An old-title record: it has no level. Levelled and old titles may share an id. */
const isOld = (e: Entry): boolean => !("level" in e);

export class TitleFeature extends Feature {
  // Set by `init` (see Feature).
  titleList!: Entry[];

  override name(): string {
    return "TitleFeature";
  }

  override init(record: CharacterRecord): void {
    this.titleList = own(record?.title);
  }

  override updateAttr(): void {
    const attr: AttrMap = {};
    for (const e of this.titleList) {
      if (isOld(e)) continue;
      const levels = korin.model.title?.getNewTitleLevelData(e.titleId) ?? titleLevels(e.titleId);
      const r = levels[num((e as NewTitleInfo).level) - 1];
      if (r) pairs(r.AttrTypeList, r.AttrValueList, attr);
    }
    this.attr = attr;
  }

  /** Takes the whole list and always recomputes, also for an empty list (nothing held any more). */
  updateAll(entries: unknown): void {
    this.titleList = own(entries);
    this.refreshAttr();
  }

  /** An old title in use joins the list unless it is there. */
  update(record: TitleRecord): void {
    if (!isObject(record)) return;
    if (!this.titleList.some((e) => isOld(e) && num(e.titleId) === num(record.titleId))) this.titleList.push(record);
    this.refreshAttr();
  }

  /** An old title leaves the list; a levelled title of the same id stays. */
  clear(titleId: number): void {
    this.titleList = this.titleList.filter((e) => !(isOld(e) && num(e.titleId) === num(titleId)));
    this.refreshAttr();
  }

  /** The worn levelled title, 0 when none. */
  get titleId(): number {
    return num(this.titleList.find((e) => (e as NewTitleInfo).isUsing)?.titleId);
  }
}

/** The hero's own list: the model's list is not changed through it. */
function own(entries: unknown): Entry[] {
  return list(entries).filter((e): e is Entry => isObject(e) && num((e as unknown as Entry).titleId) > 0);
}

declare module "../../../framework/korin" {
  interface FeatureRegistry {
    TitleFeature: typeof TitleFeature;
  }
}
korin.feature.TitleFeature = TitleFeature;
