// Writes the placeholder art of the guild screens under resource/assets/guild/: the home screen's
// backdrop and feature buttons, the information screen's frame, the experience bar, the combined
// screen's tab highlight, the roster's online marks, the guild skills' icons and the guild
// contribution's item icon. The home screen loads them as its two resource groups: "guildForm"
// (the frames) and "guildUI" (the rest).
// Run: npx tsx scripts/make-guild-art.ts
import { ArtGroups, type Rgba } from "./lib/artGroups";

const art = new ArtGroups("assets/guild", ["guildUI", "guildForm"] as const);
const picture = art.picture.bind(art);

const form = { group: "guildForm" } as const;
picture("guild_bg", 64, 112, [26, 30, 44, 255], form);
picture("guild_pray_bg", 64, 64, [40, 44, 62, 240], form);
picture("guild_btn", 96, 40, [120, 84, 36, 255], { sheen: true });
picture("guild_tab_on", 96, 40, [190, 140, 50, 255], { sheen: true });
picture("guild_bar_bg", 16, 16, [30, 30, 30, 255]);
picture("guild_bar", 16, 16, [90, 190, 90, 255]);
picture("icon_guildOnline", 20, 20, [70, 210, 90, 255], { round: true });
picture("icon_guildOffline", 20, 20, [120, 120, 120, 255], { round: true });
picture("icon_item_19", 40, 40, [170, 110, 230, 255], { round: true });
const skillColours: Rgba[] = [
  [200, 70, 70, 255],
  [220, 150, 40, 255],
  [70, 120, 210, 255],
  [150, 90, 60, 255],
];
skillColours.forEach((c, i) => picture(`icon_guildskill_${i + 1}`, 96, 96, c, { round: true }));

art.save();
console.log(`${art.count} guild resources listed in resource/default.res.json`);
