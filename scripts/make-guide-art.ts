// Writes the placeholder art of the tutorial and the notices: the guide's overlay frame, waiting
// cover and arrow; the story dialog's speech box, name plates, bubble, pointer frame, tap hint,
// skip button and the heroes' and a guide's portraits; the notice panel's frame; and the picture
// that the local world's image notice shows (served by the notice server, not listed).
// Run: npx tsx scripts/make-guide-art.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ArtGroups } from "./lib/artGroups";
import { encodePng } from "../test/png";

const art = new ArtGroups("assets/guide", ["guideUI"] as const);

// A frame with a clear middle: the overlay over the pointed control.
art.picture("guide_frame", 64, 64, [250, 220, 90, 0]);
art.picture("guide_wait", 32, 32, [0, 0, 0, 110]);
art.picture("guide_arrow", 48, 64, [250, 200, 60, 255], { round: true });
art.picture("dialog_box", 96, 64, [30, 24, 20, 230], { sheen: true });
art.picture("dialog_name_bg", 96, 40, [120, 70, 30, 240], { sheen: true });
art.picture("dialog_bubble", 96, 64, [250, 244, 220, 245]);
art.picture("dialog_frame", 64, 64, [120, 240, 255, 0]);
art.picture("dialog_hint", 36, 36, [250, 230, 120, 255], { round: true });
art.picture("dialog_skip", 120, 52, [70, 60, 50, 230], { sheen: true });
// The heroes' portraits ("portrait_" + the hero's Type + "_" + skin) and a guide speaker's.
for (const type of ["tiewei", "shuangren", "huipao", "yeying"]) art.picture(`portrait_${type}_1`, 220, 320, [80, 110, 150, 255], { sheen: true });
art.picture("portrait_npc_1", 220, 320, [140, 90, 60, 255], { sheen: true });
art.picture("notice_frame", 96, 96, [36, 30, 26, 245], { sheen: true });
art.picture("notice_title", 96, 48, [110, 70, 30, 245], { sheen: true });
art.save();

// The image notice's picture: a banner with stripes.
const dir = join(process.cwd(), "resource/assets/notice");
mkdirSync(dir, { recursive: true });
writeFileSync(
  join(dir, "notice_banner.png"),
  encodePng(480, 200, (x, y) => ((Math.floor((x + y) / 24) % 2 === 0 ? [200, 120, 50, 255] : [240, 190, 90, 255]) as [number, number, number, number])),
);
console.log(`${art.count} pictures in resource/assets/guide, and resource/assets/notice/notice_banner.png`);
