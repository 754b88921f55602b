// The hero's card as an attribute source: the card kind's values at the card's level.
import { korin } from "../../framework/korin";
import { configAttribute } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import type { JobInfo } from "../job/JobInfo";
import type { CharacterRecord } from "./CharacterRecord";
import { Feature, type AttrMap } from "./Feature";

export class JobFeature extends Feature {
  // Set by `init` (see Feature).
  curJob: JobInfo | undefined;
  charId: number | undefined;

  override name(): string {
    return "JobFeature";
  }

  /**
   * Runs inside the base constructor, ahead of the first updateAttr, so the card is in place for
   * the first sum. A card without a row is still kept, but charId stays unset.
   */
  override init(record: CharacterRecord): void {
    if (!record?.job) return;
    this.curJob = record.job;
    const row = tables()?.group("jobcard").find(record.job.cardId);
    if (!row) return;
    // Written into the record's own card object, which the hero also holds as jobInfo; a row
    // already there stays.
    this.curJob.refJobCard ??= row;
    this.charId = record.charId;
  }

  getCurJob(): JobInfo | undefined {
    return this.curJob;
  }

  /** Takes the card without recomputing (the card model recomputes after it). */
  updataCurJob(card: JobInfo | null | undefined): void {
    if (card) this.curJob = card;
  }

  /**
   * A null card changes nothing. Otherwise the attributes and power are rebuilt first, then the
   * hero's totals, which read them.
   */
  update(card: JobInfo | null | undefined): void {
    if (!card) return;
    this.curJob = card;
    this.refreshAttr();
  }

  override updateAttr(): void {
    this.attr = this.calSumAttr();
  }

  /**
   * Builds a new map each time, so nothing of the previous card lingers. A 0 is kept as an entry;
   * missing values and positions beyond configAttribute are dropped.
   */
  calSumAttr(): AttrMap {
    const out: AttrMap = {};
    const card = this.curJob;
    const values = card ? korin.model.job?.calAttrByJobId(card.cardId, card.level) : undefined;
    if (!values) return out;
    values.forEach((v, i) => {
      const name = configAttribute[i];
      if (name !== undefined && v !== undefined && v !== null) out[name] = v;
    });
    return out;
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    JobFeature: typeof JobFeature;
  }
}
korin.feature.JobFeature = JobFeature;
