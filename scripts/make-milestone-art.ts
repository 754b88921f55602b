// Writes the placeholder art of the server-start panels and the job gifts under
// resource/assets/milestones/: the server-start skeletons ("bigsz_wing_15", "biggumu8",
// "bigtianlong10", "bigxiaoyao2", each looping "idle"), the clips "bao3" ("rotate") and
// "zhanling01_qx" ("attack_1", "run_1", "stand_1") under resource/model/, and the job gifts'
// title, name and advertising pictures and the jobs' full-body pictures; listed as the group
// "milestoneUI". Run: npx tsx scripts/make-milestone-art.ts
import { modelSheet } from "../test/mediaFixtures";
import { ArtWriter, sampleRows } from "./lib/art";

const art = new ArtWriter("assets/milestones");

const bones: [string, [number, number, number]][] = [
  ["bigsz_wing_15", [120, 170, 230]],
  ["biggumu8", [170, 120, 80]],
  ["bigtianlong10", [90, 160, 200]],
  ["bigxiaoyao2", [150, 200, 120]],
];
for (const [name, colour] of bones) art.skeleton("assets/milestones", name, 160, 200, colour, ["idle"]);

const clips: [string, string[], [number, number, number]][] = [
  ["bao3", ["rotate"], [230, 190, 70]],
  ["zhanling01_qx", ["attack_1", "run_1", "stand_1"], [200, 90, 90]],
];
for (const [model, actions, colour] of clips) {
  for (const action of actions) {
    const s = modelSheet({ frames: 6, size: 64, frameRate: 12, color: [...colour, 255] });
    art.put(`model/${model}/${action}.json`, JSON.stringify(s.json, null, 1) + "\n");
    art.put(`model/${model}/${action}.png`, s.png);
  }
}

// The job gifts' pictures, by the sample gifts' jobs.
const jobs = new Map(sampleRows("job").map((r) => [r.id!, r]));
for (const gift of sampleRows("limittimegift")) {
  const id = gift.JobID!;
  art.plate(`supply_ad_${id}_png`, 220, 48, [150, 80, 60]);
  art.plate(`supply_name_${id}_png`, 180, 48, [90, 70, 150]);
  if (gift.CharImage) art.plate(gift.CharImage, 400, 60, [170, 120, 50]);
  const body = jobs.get(id)?.Bones;
  if (body) art.plate(`${body}_png`, 320, 420, [60, 70, 100]);
}

art.register("milestoneUI");
console.log(`${art.resources.length} milestone resources in resource/assets/milestones, clips in resource/model/`);
