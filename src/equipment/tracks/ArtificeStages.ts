// The artifice stage table: per stage the row with the most stars, its completed form. Built on
// first use (after the tables are loaded) and again when the table is replaced.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { TableDerived } from "../../framework/model/tables";

export class Artifice {
  private readonly stages = new TableDerived<Map<number, ConfigRow>>("artifice", (group) => {
    const out = new Map<number, ConfigRow>();
    const rows = group?.all() ?? {};
    for (const k of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
      const r = rows[k] as ConfigRow;
      const stage = Number(r.Level);
      const kept = out.get(stage);
      // A later row replaces the kept one only with strictly more stars: the first wins a tie.
      if (!kept || Number(r.Stars) > Number(kept.Stars)) out.set(stage, r);
    }
    return out;
  });

  getStageData(stage: unknown): ConfigRow | undefined {
    return this.stages.get().get(Number(stage));
  }
}

declare module "../../framework/korin" {
  interface ModelRegistry {
    Artifice: typeof Artifice;
    artifice: Artifice;
  }
}
korin.model.Artifice = Artifice;
korin.model.artifice = new Artifice();
