// Test kit of the card screens: the panel kit with the sample card tables, a fresh card model in
// `korin.model.job`, a stand-in player with heroes and a bag, and a builder of owned cards.
import { readFileSync } from "node:fs";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { Panel } from "../../framework/panels/Panel";
import { SAMPLE_TABLES } from "../heroes.test-helper";
import "../index";
import { Job } from "./Job";
import type { JobInfo } from "./JobInfo";

export interface CardKit {
  kit: PanelKit;
  job: Job;
  /** Item stocks by uniform id. */
  items: Record<number, number>;
  /** The pooled panel of that name, and whether it is on show. */
  panel<P = Panel>(name: string): P;
  isOpen(name: string): boolean;
  /** An owned card; with a hero id, that hero wears it. */
  card(sid: number, cardId: number, charId?: number): JobInfo;
  dispose(): void;
}

const saved = { player: korin.player, job: korin.model.job };

export async function cardKit(opts: Parameters<typeof PanelKit.start>[0] = {}): Promise<CardKit> {
  const kit = await PanelKit.start(opts);
  for (const t of [...SAMPLE_TABLES, "treasuregodequip"]) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  const job = new Job();
  korin.model.job = job;
  const items: Record<number, number> = {};
  const heroes = new Map<number, { charId: number; sid: number; jobInfo?: JobInfo; get(): undefined }>();
  korin.player = {
    data: { lv: 10 },
    characters: heroes,
    getCharacters: (id: unknown) => heroes.get(Number(id)),
    getItemNum: (id: unknown) => items[Number(id)] ?? 0,
    package: { JobPackageNum: 200 },
  } as never;
  job.init();
  return {
    kit,
    job,
    items,
    panel: <P,>(name: string) => korin.kernel.ui.getPanel(name) as P,
    isOpen: (name) => {
      const p = korin.kernel.ui.getPanel(name);
      return !!p && p.visible && !!p.parent;
    },
    card(sid, cardId, charId = 0) {
      const row = korin.kernel.data.group("jobcard").find(cardId);
      const info: JobInfo = { sid, cardId, jobId: Number(row?.JobId), charId, level: 1, skills: [1, 1, 1, 1] };
      if (charId && !heroes.has(charId)) heroes.set(charId, { charId, sid: charId, get: () => undefined });
      if (charId) heroes.get(charId)!.jobInfo = info;
      job.updataAllJobCard(info);
      return info;
    },
    dispose() {
      korin.player = saved.player;
      korin.model.job = saved.job;
      kit.dispose();
    },
  };
}
