// Writes the placeholder art of the portraits, the chat screen and the friend screens under
// resource/assets/social/. The portraits' frames, won borders (rings open in the middle, so the
// head shows through), VIP and level plates, card marks, the heads of the sample head icons and
// the friendship heart join the resource group "portrait", which the loading screen loads before
// the first screen. The chat screen's plates and bubbles make "talkUI", the friend screens' heart
// marks and plates "friendUI", the mailbox's envelopes and plates "mailUI", and the marriage
// screens' chests, stage titles, bars and plates "marryUI", with the "marry" clip that both the
// flower and the wedding overlay play. The ring and the certificate join the portrait group.
// Run: npx tsx scripts/make-social-art.ts
import { ArtWriter, listResources, type Rgb } from "./lib/art";
import { encodePng } from "../test/png";

const DIR = "assets/social";

class SocialArt extends ArtWriter {
  /** A ring of `thick` pixels around a clear middle: a border that frames the head under it. */
  ring(name: string, w: number, h: number, [r, g, b]: Rgb, thick = 9): void {
    const file = name.replace(/_png$/, ".png");
    const png = encodePng(w, h, (x, y) => {
      const edge = Math.min(x, y, w - 1 - x, h - 1 - y);
      if (edge >= thick) return [0, 0, 0, 0];
      const shade = edge < 2 || edge >= thick - 2 ? 60 : 0;
      return [Math.min(255, r + shade), Math.min(255, g + shade), Math.min(255, b + shade), 255];
    });
    this.put(`${DIR}/${file}`, png);
    this.resources.push({ name, type: "image", url: `${DIR}/${file}` });
  }

  /** A head: a face disc over a collar, on a ring of the given colour. */
  head(name: string, skin: Rgb, ring: Rgb): void {
    const file = name.replace(/_png$/, ".png");
    const png = encodePng(80, 80, (x, y) => {
      const d = Math.hypot(x + 0.5 - 40, y + 0.5 - 40);
      if (d > 39) return [0, 0, 0, 0];
      if (d > 35) return [...ring, 255];
      if (Math.hypot(x + 0.5 - 40, y + 0.5 - 34) < 16) return [...skin, 255];
      return y > 52 ? [ring[0] >> 1, ring[1] >> 1, ring[2] >> 1, 255] : [40, 44, 58, 255];
    });
    this.put(`${DIR}/${file}`, png);
    this.resources.push({ name, type: "image", url: `${DIR}/${file}` });
  }
}

// ---- portraits: loaded with the portrait group ----
const portraits = new SocialArt(DIR);
portraits.plate("portrait_bg_png", 100, 100, [52, 46, 40]);
portraits.plate("talk_icon_bg_png", 100, 100, [46, 52, 64]);
portraits.plate("portrait_vipbg_png", 44, 24, [150, 100, 20], 2);
portraits.plate("portrait_lvbg_png", 44, 24, [30, 30, 36], 2);
portraits.plate("portrait_monthcard_png", 40, 22, [60, 150, 210], 2);
portraits.plate("portrait_yearcard_png", 40, 22, [220, 170, 40], 2);
for (let v = 0; v <= 15; v++) portraits.plate(`vip${v}_png`, 44, 24, v ? [150 + v * 6, 90, 20] : [90, 90, 96], 2);
const borders: Rgb[] = [
  [120, 120, 130],
  [176, 110, 60],
  [200, 205, 215],
  [90, 180, 110],
  [150, 90, 190],
];
borders.forEach((c, i) => portraits.ring(`border_${i + 1}_png`, 100, 114, c));
portraits.head("icon_head_1002_png", [236, 210, 190], [90, 120, 200]);
portraits.head("icon_head_1003_png", [230, 196, 170], [120, 120, 130]);
portraits.head("icon_head_1004_png", [240, 206, 180], [190, 90, 150]);
portraits.head("icon_head_2001_png", [220, 180, 140], [90, 170, 90]);
portraits.disc("icon_item_88_png", 80, [226, 70, 96]);
portraits.disc("icon_item_22_png", 80, [236, 200, 80]);
portraits.plate("icon_item_23_png", 80, 80, [150, 60, 60]);
listResources(portraits.resources, { portrait: portraits.resources.map((r) => r.name) });

// ---- the chat screen ----
const talk = new SocialArt(DIR);
talk.plate("talk_panel_bg_png", 64, 64, [30, 34, 46]);
talk.plate("talk_list_bg_png", 64, 64, [22, 26, 36], 2);
talk.plate("talk_bubble_other_png", 60, 40, [70, 76, 92], 2);
talk.plate("talk_bubble_me_png", 60, 40, [60, 110, 80], 2);
talk.plate("talk_pos_png", 60, 24, [150, 60, 50], 2);
talk.plate("talk_input_bg_png", 64, 48, [240, 236, 226], 2);
talk.plate("talk_head_bg_png", 120, 150, [40, 46, 60], 2);
talk.disc("talk_head_close_png", 28, [180, 60, 50]);
talk.plate("talk_null_png", 200, 120, [36, 40, 52], 2);
talk.register("talkUI");

// ---- the friend screens ----
const friend = new SocialArt(DIR);
friend.disc("friend_give_png", 56, [226, 70, 96]);
friend.disc("friend_gived_png", 56, [226, 70, 96]);
friend.disc("friend_receive_png", 56, [240, 150, 60]);
friend.disc("friend_received_png", 56, [240, 150, 60]);
friend.plate("friend_row_png", 64, 64, [34, 40, 54], 2);
friend.plate("friend_null_png", 200, 120, [36, 40, 52], 2);
friend.plate("friend_dropdown_png", 40, 40, [200, 170, 90], 2);
friend.plate("friend_server_bg_png", 64, 64, [28, 32, 44], 2);
friend.register("friendUI");

// ---- the mailbox ----
const mail = new SocialArt(DIR);
mail.plate("mail_png", 72, 56, [226, 190, 110], 3);
mail.plate("mail_open_png", 72, 56, [170, 160, 140], 3);
mail.disc("mail_new_png", 24, [220, 50, 40]);
mail.plate("mail_row_png", 64, 64, [44, 40, 36], 2);
mail.plate("mail_panel_bg_png", 64, 64, [30, 28, 26]);
mail.plate("mail_null_png", 200, 120, [40, 38, 34], 2);
mail.register("mailUI");

// ---- the marriage screens ----
const marry = new SocialArt(DIR);
marry.plate("marraylevel_chest1_png", 96, 84, [240, 190, 60], 4);
marry.plate("marraylevel_chest2_png", 96, 84, [150, 110, 70], 4);
marry.plate("marraylevel_chest3_png", 96, 84, [90, 90, 96], 4);
marry.plate("xinhunyaner_png", 240, 56, [230, 120, 150], 3);
marry.plate("kangliqingshen_png", 240, 56, [200, 90, 130], 3);
marry.plate("shenxianjuanlv_png", 240, 56, [170, 70, 160], 3);
marry.plate("marry_panel_bg_png", 64, 64, [48, 30, 40]);
marry.plate("marry_row_png", 64, 64, [60, 40, 50], 2);
marry.plate("marry_bar_bg_png", 40, 20, [40, 24, 30], 2);
marry.plate("marry_bar_png", 40, 20, [236, 90, 130], 2);
marry.disc("marry_heart_png", 72, [236, 80, 120]);
marry.disc("marry_flower_png", 56, [250, 120, 160]);
marry.disc("marry_arrow_png", 48, [240, 200, 120]);
marry.effect("marry", 160, [255, 120, 170, 255]);
marry.register("marryUI", ["chest_png", "chest2_png", "chest3_png", "chest_open_png"]);

console.log(`${portraits.resources.length + talk.resources.length + friend.resources.length + mail.resources.length + marry.resources.length} social resources listed in resource/default.res.json`);
