// One proposed star-up: the card raised, the kind it becomes and the cards it consumes.
import type { ConfigRow } from "../../framework/data/tableText";
import type { JobInfo } from "./JobInfo";

export interface StarUpPlan {
  curCard: JobInfo;
  nextCard: { refJobCard: ConfigRow | undefined };
  /** The cards consumed, in the order found (the name is spelt so on the wire and in the screens). */
  marterial: JobInfo[];
  isSelect: boolean;
}
