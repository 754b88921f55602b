// The words the real pictures carry (a title, a caption, a tab's name), written into the placeholders
// that stand for them once every make-*.ts script has drawn its pictures (scripts/art.ts runs this
// last). The words are the panel's title or the control's function, as the game's tables and texts
// name them; a picture shared by several controls carries what they share.
//
// The letters are 32 × 32 pixel glyphs kept here (bold CJK sans, one hex word of 32 bits per row), so
// the art needs no font on the machine that writes it.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { unzlibSync } from "fflate";
import { encodePng } from "../test/png";

/**
 * Stamps short captions onto PNG pictures that are already on disk, overwriting each file in
 * place. A run of writeWords maps resource names to paths, then takes each listed picture through
 * decodePng, withWords and encode before writing it back. Between those steps the image travels as
 * a Picture, plain RGBA bytes with its size. The letters come from the bitmap table here, which
 * inked reads one pixel at a time. Because a run reads the same file it writes, the pictures have
 * to be drawn afresh before their words change; otherwise the old letters stay underneath the new
 * ones.
 */
export interface Words {
  /** The picture's resource name. */
  name: string;
  /**
   * Split by code point when drawn, and each character needs an entry in GLYPHS, so a new word may
   * need new glyphs first. An empty string draws nothing and leaves the pixels as they were.
   */
  words: string;
  /** Where the line's middle stands, as a share of the picture's height (0.5: the middle). */
  y?: number;
}

/** Every picture that carries words, with them. */
export const WORDS: readonly Words[] = [
  // The dream tower's title; the main screen's button names the tower so.
  { name: "tit_rumenglou_png", words: "寻梦楼" },
  // The augury screen: the draw button at each augury level, and the mine's upgrade (or its top level).
  { name: "diagram_lv1_png", words: "占卜" },
  { name: "diagram_lv2_png", words: "占卜" },
  { name: "diagram_lv3_png", words: "占卜" },
  { name: "img_upgrade_png", words: "升级" },
  { name: "diagram_max_png", words: "满级" },
  // The main screen's red-packet icons.
  { name: "menu_redpacket_png", words: "红包" },
  // Tabs of the activity container that carry no label of their own.
  { name: "btn_fortunewheel_png", words: "幸运转盘" },
  { name: "icon_leichong_png", words: "累计充值" },
  { name: "icon_mishang_png", words: "神秘商店" },
  { name: "icon_instance_png", words: "活动副本" },
  { name: "btn_DirectGift_png", words: "直购礼包" },
  { name: "btn_weekDirect_png", words: "每周直购" },
  // The three tabs of the server-wide races share one picture.
  { name: "btn_serverrank_png", words: "全服冲榜" },
  // So each race's page names its own race above the shared tabs: what it ranks, recharge, spending or draws.
  { name: "title_worldrecharge_png", words: "全服充值" },
  { name: "title_worldconsume_png", words: "全服消费" },
  { name: "title_worldtreasure_png", words: "全服寻宝" },
  // Titles on the plate of the tabbed frames: the war-spirit screen and the supply panel.
  { name: "tit_shimo_png", words: "使魔" },
  { name: "tit_buji_png", words: "补给" },
  // The supply panel's gift pages: the banner over each page names its gifts, as its tab does.
  { name: "supply_title_daygift_png", words: "每日礼包" },
  { name: "supply_title_weekgift_png", words: "每周礼包" },
  { name: "supply_title_monthgift_png", words: "每月礼包" },
  // The word beside the combat-power digits (the hero screens' power, the power-gain popup), in both colours.
  { name: "power_word_png", words: "战力" },
  { name: "power_word2_png", words: "战力" },
  // The job advance's result (a card's star-up, 职业进阶): its title plate says the advance is made.
  { name: "job_star_success_png", words: "进阶成功" },
];

/**
 * Side of a glyph in pixels. It is tied to the data: a row of 32 bits is exactly 8 hex digits, and
 * inked slices and shifts on that footing, so changing this number alone would misread the whole
 * table.
 */
const SIZE = 32;
/**
 * Each value is 256 hex digits, 32 rows of 8, top row first, with the highest bit of a row as its
 * leftmost pixel. A glyph of another length would shift or cut off the rows after the error.
 */
const GLYPHS: Record<string, string> = {
  寻: "00000000000000000000000001ffff8003ffff8003ffff80000003800000038001ffff8001ffff8000ffff800000038001ffff8003ffff8003ffff8000001e0000001e000ffffff80ffffff80ffffff800701e0000f81e0000781e00003c1e00001e1e0000181e000001fe000001fe000000fc00000000000000000000000000",
  梦: "000000000000000000e0060000e00f0000e00f001ffefff81ffefff81ffefff803f81fc003fc3fe007fe7ff01feffff81ee4ef780ce0cf3000e70f00000f8000003fff00007fffc001ffffc007f00f8007d01f00033c3f00003ffe00000ff800000ff00000ffc0000fff000007fc000007e00000000000000000000000000000",
  楼: "000000000000000001800c0003c11c6003c39cf003c3dce003c1dde003c19cc01ff7fff81ff7fff81ff7fff803c0ff8003c1ffe003e7ddf007ef9cf807f71c3007f038000ff078000ffffff81fcffff81fcffff81fc1e3c01bc1e3c00bc3ff8003c1ff0003c07f8003c7fff003cff3f003cfc060018000000000000000000000",
  占: "000000000000000000038000000380000003800000038000000380000003fff00003fff00003fff00003c000000380000003800000038000000380000003800003ffffc003ffffc003ffffc0038001c0038001c0038001c0038001c0038001c0038003c003ffffc003ffffc003ffffc0038001c0038001c00000000000000000",
  卜: "000000000000000000000000001e0000001e0000001e0000001e0000001e0000001e0000001e0000001e0000001e8000001fe000001ff800001ffe00001e7f80001e1fe0001e0ff0001e03e0001e00c0001e0040001e0000001e0000001e0000001e0000001e0000001e0000001e0000001e0000000000000000000000000000",
  升: "00000000000000000000000000070e00001f8e0000ff8e0007ff0e000ff80e000ff80e000e780e0000780e0000780e0000780e0000780e001ffffff81ffffff81ffffff800781e0000700e0000700e0000f00e0000f00e0000f00e0001e00e0003e00e0007c00e000f800e001f000e000e000e0004000e000000000000000000",
  级: "00000000000000000080000001e0000001c7ffc001c7ffc003c7ffc00380e3800730e3800738e3800e38e7801e78e7001ff0e7f01ff1e7f01fe1eff001c1e07003c1f0f007f9f0e00ff9f8e01ffbfdc01fc3ffc01e0b9fc0007b8f8001ff8f800fff9fc01fef3fe01f0ffdf80c1ef8f8000e7070000400000000000000000000",
  满: "0000000000000000000183800203c780079ffff007fffff803fffff80183c7800081838000000000003ffff80c3ffff81e3ffff81f80e7000f80e700071ffff0031ffff0001ffff0009cc67001dcc67001fdef7003ddfff003ddfff0079f9df00f9f9d700f1c18700f1c0070061c01f0001c01f0000000000000000000000000",
  红: "00000000000000000080000001e0000001e0000001c3fff003c3fff00383fff00793fff007181e000f3c1e001ff81e001ff81e001ff01e001fe01e0003e01e0007c01e0007b81e001ff81e001ff81e001ff01e000c001e0000001e0000781e000ff81e001ffffff81ff7fff81e07fff800000000000000000000000000000000",
  包: "000000000000000000200000007800000078000000f0000000ffffe001ffffe003ffffe007c001e00f8001e01f8001e01fffe1e00fffe1e005ffe1e001e0e1e001e0e1e001e0e1c001ffe1c001ffe3c001ffffc001e00fc001e00f8001e0003801e0003801e0007800fffff800fffff0007fffc0000000000000000000000000",
  幸: "0000000000000000000180000003c0000003c00003ffffc003ffffc003ffffc00003c0000003c0001ffffff81ffffff81ffffff800700f0000780f0000780e0000781e0003ffffe003ffffe003ffffe00003c0000003c0000ffffff00ffffff00ffffff00003c0000003c0000003c0000003c000000180000000000000000000",
  运: "000000000000000000000000000000000607ffe00f87ffe007c7ffe003c000000180000000000000001ffff8001ffff81fdffff81fc1f0001fc1e30003c1e78003c3c38003c3c3c003c781e003cfffe003cffff003cffff003cff07003c0006007e000000ffc00381ffffff81e3ffff80c07fff8000000000000000000000000",
  转: "00000000000000000000000001c00f0001c00e0001c00e001ffdfff01ffdfff01ffdfff003801c0007e03c0007f3fff807f3fff80ef3fff80ef078001ffc70001ffc7ff00ffcfff000f0fff000f001e000f403c003fe27801ffe7f801ff8ff001ef03f0000f01f8000f007c000f003c000f00180006000800000000000000000",
  盘: "0000000000000000000380000003c00000ffff8001ffff8001ffff8001e3038001e7c38001e7e38001e1e3801ffffff81ffffff81ffffff803c7038003c7c3800783ff800f80df8007000e0003ffffc003ffffc003ffffc0038e71c0038e71c0038e71c0038e71c01ffffff81ffffff81ffffff8000000000000000000000000",
  累: "00000000000000000000000003ffffc003ffffe003ffffe00383c1e003ffffe003ffffe003ffffe00383c1e003ffffe003ffffe003ffffe0007c180001fffc0003fff80003ffe700013f8f8000fe07c007ffffe007fffff007ffe0e00003c04000e3ce0003f3df800fc3c7e01f9fc3f00e1f80e0000f80400000000000000000",
  计: "000000000000000000001c0001001e0003801e0003e01e0001f01e0000f01e0000601e0000001e0000001e000007fff81feffff81feffff81feffff801e01e0001e01e0001e01e0001e01e0001e01e0001e01e0001ec1e0001fc1e0001fc1e0001fc1e0003f01e0003e01e0003c01e0001001e0000001e000000000000000000",
  充: "0000000000000000000180000007c0000003c0000003e0000001c0000ffffff00ffffff00ffffff0003c0400007c1e0000f81f0001f00f8003e00fc007ffffe007fffff003fff8f0033c7840003c7800003c7800003c7800007c78300078783801f8783807f078781fe03ff80fc03ff007001ff0040000000000000000000000",
  值: "000000000000000000001c0000e03c0000e03c0001fffff001fffff803dffff803c03800078078000787ffe00f87ffe01f87ffe01f8700e01f87ffe00b87ffe0038700e0038700e00387ffe00387ffe0038700e0038700e00387ffe00387ffe0038700e0038700e003bffff803bffff803bffff8038000000000000000000000",
  神: "000000000000000000800c0003801e0003c01e0001e01e0001c01e001ff3fff01ffbfff01ffbfff000739e7000f39e7000e3fff001e3fff003c3fff007e39e700ff39e701fff9e701ffffff01fdbfff019d3fff001c39e7001c31e0001c01e0001c01e0001c01e0001c01e0001c01e0001c01e0001800c000000000000000000",
  秘: "0000000000000000000020000070700007f078400ff87cf00fc03ef00fc00ee001c005e001c071e001c071c01ffa73c01ffb73c01ffb73e003c777f003e77ff007e77f7007f77e780ffe7e780ffe7c381fd67c381dc078301dc0f00009c1f06009c3f07001c7f0e001cfffe001c77fe001c23fc0018000000000000000000000",
  商: "0000000000000000000080000003c0000003c0000ffffff01ffffff81ffffff800381c0000381e00003c1c0000383c0007ffffe007ffffe007ffffe0070e38e0071e3ce007781fe007f00fe0077ffee0073ff8e0073838e0073818e0073838e0073ff8e0073ff8e0073800e007000fe0070007e0070006000000000000000000",
  店: "0000000000000000000000000001e0000001e0000001f00007fffff807fffff807fffff8078000000780f0000780f0000780f0000780fff00780fff00780fff00780f0000780f000073fffe0073fffe0073fffe00f3c01e00f3c01e00f3c01e00e3c01e01e3fffe01e3fffe01e3fffe00c3c01e0000000000000000000000000",
  活: "000000000000000000000000030003e007807ff007efffe003e7fe0000c7fc0000001c0000001c0000003c000c1ffff81f9ffff81fdffff807c01c0001801c0000001c0000001c0000c7fff000e7fff001e7fff001c700f003c700f0078700f0078700f00f07fff00f07fff00e07fff0020700f0000700000000000000000000",
  动: "00000000000000000000000000001e0000001e000ffe1e000ffe1e000ffe1e0000001e000000fff80000fff81ffffff81fff1c781fff1c7801c01c7803c01c7803c41c70038e1c70038e3c70078e3c70070f3870073f38700fff78700ffff8700fe3f0f00e00f0f00001eff00001e7e00000c7c0000000000000000000000000",
  副: "000000000000000000000000000000701fffe0701fffe0701fffee7000000e7007ffce7007ffce7007ffce700703ce700703ce7007ffce7007ffce7007ff8e7000000e700fffee700fffee700fffee700e39ee700fffee700fffe0700fffe0700e39e0700e39e0700fffe7f00fffe7f00fffe7e00e00c3000000000000000000",
  本: "0000000000000000000180000003c0000003c0000003c0000003c0000003c0000ffffff00ffffff00ffffff00ffffff0003ffc00003bdc00007bde000073cf0000f3cf0001e3cf8003e3c7c003c3c3c00783c3f01ffffff81ffffff80effff70047ffe200003c0000003c0000003c0000003c000000180000000000000000000",
  直: "0000000000000000000380000003c0000ffffff00ffffff00ffffff0000780000007800001ffff8001ffff8001ffff8001c0038001ffff8001ffff8001ffff8001c0038001ffff8001ffff8001ffff8001c0038001ffff8001ffff8001ffff8001c0038001c003801ffffff81ffffff81ffffff8000000000000000000000000",
  购: "000000000000000000000000000070000ffc70000ffc70000ffcf0000c1cfff80c1dfff80cddfff80cdfc0780cdfc0700cdfb8700cddb8700cdc78700cdc70700cdc76700cdc77700ddce7700ddcef700dddfff00dcdfff00181fbf003f0007003b800f0073c00f00e1e0fe01e0e0fe00c0407c0000000000000000000000000",
  礼: "00000000000000000000000001c0780001e0780000f07800006078000ffc78000ffe78000ffc7800003c7800003878000078780000f0780001f0780003f8780007fc78001ffe78001ffe78001eee78000ce6780008e0783000e0783800e0783800e0783800e0787800e07ff800e03ff000e01fe000e000000000000000000000",
  每: "0000000000000000004000000070000000f0000000fffff001fffff003fffff003c00000078000000fffff801fffff800effff8004e3838001e7c38001e3e38001e1e3801ffffff81ffffff81ffffff801c7838001c3c78003c1e78003fffff003fffff003fffff00000070000007f0000007e00000038000000000000000000",
  周: "0000000000000000000000000000000007ffffe007ffffe007ffffe0078180e00781c0e0079ffce007bffce007bffce00781c0e00781c0e007bffee007bffee007bffee0078000e0079ff8e0079ffce0079ffce0071c3ce0071c3ce00f1ffce00f1ffce00e1ffce01e1c00e01e1c0fe00c000fe0000007c00000000000000000",
  全: "0000000000000000000100000001c0000003c0000007e000000ff000001ffc00003e7e0000fc3f0001f01fc007e007f01fc003f81ffffff80ffffff001ffff800003c0000003c0000003c00000ffff0000ffff0000ffff000003c0000003c0000003c0000003c0000ffffff00ffffff00ffffff0000000000000000000000000",
  服: "0000000000000000000000000ff800000ff9fff00ff9fff00f39fff00f39c0700f39c0700f39c7f00ff9c7f00ff9c7e00ff9c0000f39c0000f39fff80f39fff80f39fff00ff9f8700ff9dc700ff9dcf00e39cee00e39cfe00e39c7c00e39c7c00e39c7c01e39cfe01cf9dff81cf9fe780cf1d8300001c0000000000000000000",
  冲: "0000000000000000000038000000380000003800060038000f0038000f803c0007dffff003dffff0019ffff0001e3870001e3870001e3870001e3870001e3870019e387001dffff003dffff003dffff0079ffff0079c38700f0038000f0038001e0038000e003800040038000000380000003800000038000000000000000000",
  榜: "000000000000000001800c0003801c0003801c000387fff00387fff00387fff01ff1c1c01ff1e3c01ff7fff0038ffff803cffff807ce003807ee1c3807e61c300ff7fff00ff7fff00fa7fff01f80f0001f80f0001b80ffe01b80ffe01b81ffe00381e0e00383c0e00387c1e0038f8fe0038f0fc0038407800000000000000000",
  使: "00000000000000000040180000703c0000f03c0000fffff801fffff803dffff803c03c0007c03c000fcffff00fcffff01fcffff01fce3c701fce3c701bce3c700bcffff003cffff003cffff003c2380003cf380003c7780003c7f80003c3f00003c1f80003c3ff8003dffff803df8ff803de03f001c000000000000000000000",
  魔: "00000000000000000000c0000001e00007fffff007fffff807fffff807040000070e0380077fdff8077fdff8071f8fc0077ffff007febbf8076ed3b00700e000077fffe0077fffe0077fffe00f7fffe00f70e0e00e7fffe00e7fffe00e03c3000e07f3c01e1ff7e01c7f77781cfc3ff81cf03ff0004000000000000000000000",
  召: "0000000000000000000000000000000007ffffe007ffffe007ffffe0000f01e0000f01c0001e01c0003e01c0007c03c000f803c003f07fc00fe03f801fc03f000f00000007ffffc001ffffc001ffffc001c003c001c003c001c003c001c003c001c003c001ffffc001ffffc001ffffc001c003c001c001c00000000000000000",
  唤: "0000000000000000000000000000f0000000f0000fe1ffc00fe3ffe00fe3ffc00ee783800eef07800eefffe00ee7ffe00ee7ffe00ee79ce00ee79ce00ee79ce00ee79ce00ee79ce00eeffff00eeffff80feffff80fe07c000fe0fe000e00ff000e01e7800c07c3e0000f81f8001f00f8001c0070000000000000000000000000",
  契: "000000000000000000e0000000e000000ffefff00ffefff00ffefff000e01c7007fc1c700ffe1c700ffe3c7000e0387000e078701ffef0f01ffff7f00fffe3e000e1c3c000e3800000038000000380001ffffff81ffffff81ffffff8000ff000001f7800007e7e000ffc3ff81ff00ff80fc003f00c0000600000000000000000",
  约: "00000000000000000000000000c0700001e0700001e0f00003c0f00003c0e0000781fff00791fff00f39fff01e7bc0701ff780701ff380701fe1407001c0e0700380f070079878700ffc3c701ffc1e701fe00cf00c0008f0000000f0001c00f007fc00e01ffc01e01fc01fe018001fc000001f80000000000000000000000000",
  觉: "000000000000000000010000018783c003c383c001e3c78000e1cf000ffffff00ffffff00ffffff00e0000700e0000700ffffff00ffffff001ffff8001e0078001e3c78001e3c78001e3c78001e3c78001e3c78001e3c78001e7f780000ff000003f703000fe783807f87ff80ff07ff007803ff0000000000000000000000000",
  醒: "0000000000000000000000001ffe7ff01ffefff01ffefff003b0e07003b0f07003b0fff00ffefff00ffee0700ffefff00daefff00daefff00dae67000dae77000daefff00f3efff00f3ffff00c0fc7000ffe87000ffe7fe00ffe7ff00c0e7ff00c0e07000ffe07000ffefff80ffefff80c0efff80c0000000000000000000000",
  补: "00000000000000000080380003c03c0003e03c0001e03c0000c03c001ffc3c001ffe3c001ffe3c00001c3c00003c3f0000783f80007b3fc000f3bfe001f7bdf003ff3cf80ffe3c781ffe3c301fef3c001ee7bc000ce33c0000e03c0000e03c0000e03c0000e03c0000e03c0000e03c0000e03c0000e038000000000000000000",
  给: "00000000000000000000100001c01c0001e03c0003c03e0003c07e0007807f000780f7800739f3c00f7be3e01fffc1f01ffffff81feffff01fe6ffb003c000000780000007fbffe01ffbffe01ffbffe01f83c1e00803c1e00003c1e0003bc1e007fbc1e01ffbffe01fe3ffe01e03ffe00003c1e0000181c00000000000000000",
  等: "0000000000000000000000000180300003c0780003ff7ff807fffff80ffffff81ff1e7001e71e7800c73c3800403c20003ffffc003ffffc003ffffc00003c0001ffffff81ffffff81ffffff800000e0000000e000ffffff00ffffff00ffffff000700e0000f80e00007c0e00003e0e00001cfe000008fe0000007c0000000000",
  提: "000000000000000000000000038000000383ffe00387ffe00387ffe0038780e00387ffe01ff7ffe01ff780e01ff780e00387ffe00387ffe00383ffe00380000003bffff803fffff81ffffff81fc21c001f879c0003879fe003871fe003879fe0038f9c00038ffc00039efc001fbcfff80fbc3ff80f180ff80000000000000000",
  突: "000000000000000000000000000080000003c0000003c0000ffffff00ffffff00ffffff00e0000700e1c1c700e3c3e7000f81f8003f007c007e003e00383ddc00003de0000038e0000038e001ffffff81ffffff81ffffff80007e000000ff000001ef800007e7c0001fc3f800ff81ff80fe007f00f0001f00000000000000000",
  破: "00000000000000000000000000000c0000000e001ff80e001ff80e001ff80e000383fff80383fff00383fff007838e7007038e7007038e700ffb8e000ffbfff01ffbfff01f3bfff01f3be0e01f3bf0e01f3bf1e0073bb9c0073bbfc0073f1f8007ff0f0007ff1f8007ff3fe0070ffff8070ef9f00006e0700000000000000000",
  成: "000000000000000000000000000073000000f7800000f7e00000f3e00000f1e007fffff807fffff807fffff80780700007807000078078e007ff79e007ff79e007ff7bc0078f7bc0078e3f80070e3f80070e3f00070e3f00070e3e200f7e3e380f7e7e380f7cff381e03ff381e07e7f81e03c7f00c0181f00400004000000000",
  功: "0000000000000000000000000000000000003c0000003800000038001ffc38001ffc38001ffc3c0001c3fff001c3fff001c3fff001c0387001c0387001c0387001c0787001c0787001c0787001c4707001fc707007fcf0701ffcf0f01fe1e0f01f03e0f00803c0f0000fc0e0001f9fe0001f0fe0000e0fc00000000000000000",
  胜: "00000000000000000000000000000e000ff80e000ff9ce000ff9ce000e39ce000e39ce000e3bde000e3bfff00ffbfff00ffffff00fff8e000e3f0e000e3f0e000e3a0e000e380e000ff9fff00ff9fff00ff9fff00e380e000e380e000e380e001e380e001e380e001c381e001cfffff81cf7fff81cf7fff80000000000000000",
  利: "00000000000000000000000000000000000e007000ff00701fff00701ff838700ff038700070387000703870007038701fffb8701fffb8701fffb87000f0387001f0387001f8387003fc387007fe387007ff38700f7738701e7338701e7200701c70007008700070087000f000700ff000700ff000700fe00060000000000000",
  失: "0000000000000000000000000003800001e3c00001e3c00001e3c00003c3c00003ffffc003ffffc007ffffc00fffffc00f03c0001f03c0000603c0000003c0001ffffff81ffffff81ffffff80ffffff0000ff000000ff000001f7800003e7c00007c3e0001fc1f8007f80fe01fe007f80fc003f80f0000f00000002000000000",
  败: "0000000000000000000000000000000000001c000ffe1c000ffe1c000ffe3c000e0e38000eee3ff80eee7ff80eee7ff80eeef0e00eeef0e00eeff0e00eeff0e00eeff0c00eeef9c00eee39c00eee3dc00eee1f800eee1f800fe60f8001c00f0001f80f80039c1fc0079e3fe00f0ef9f01f0ef0f80e0460300000000000000000",
  日: "000000000000000000000000000000000000000003ffffc003ffffc003ffffc003ffffc003c003c003c003c003c003c003c003c003c003c003c003c003ffffc003ffffc003ffffc003c003c003c003c003c003c003c003c003c003c003c003c003c003c003ffffc003ffffc003ffffc003ffffc003c003c00000000000000000",
  月: "000000000000000000000000000000000000000001ffffc001ffffc001ffffc001e003c001e003c001e003c001e003c001ffffc001ffffc001ffffc001e003c001e003c001e003c001e003c001ffffc001ffffc003ffffc003c003c003c003c0078003c0078003c00f0003c01f00ff801e007f800c007f000000000000000000",
  消: "00000000000000000000000006003c60078e3c7007cf3c7003e73cf001c7bce00007bde000033c4000003c000c0ffff01f0ffff00f8ffff0078f00f0018f00f0000ffff0000ffff0008ffff000cf00f001ef00f001cffff003cffff0038ffff0078f00f00f0f00f00f0f07e00e0f07e0020f07c0000000000000000000000000",
  费: "000000000000000000000000001c380007ffffe007ffffe0001e79e0001e79e003ffffe007ffffe0071c380007fffff007fffff0007c787000f839f00ff039e00fe000000fffff8001ffff8001ffff8001c0038001c1c38001c3c38001c7838001cf3b80007f7f800ffc3fe01ff803f80f8000f0000000000000000000000000",
  宝: "0000000000000000000180000003c0000003c0000003c0000ffffff00ffffff00ffffff00e0000f00e0000f00e0000f00ffffff001ffff8001ffff800003c0000003c0000003c00001ffff8001ffff8001ffff800003cc000003de000003cf000003c7800003c3000ffffff00ffffff00ffffff0000000000000000000000000",
  战: "00000000000000000000000000e01c4000e01ce000e01ce000e01e7000ff8e3000ff8e0000ff8e1000e01ff800e0fff800e07fe000e07e2000e00e300fff0e700fff0e700fff0ef00e0707e00e0707e00e0707c00e0707c00e0707900e070f980fff1f980fff3fd80ffffff80e0779f80e0720f0000000600000000000000000",
  力: "0000000000000000000000000007000000070000000700000007000000070000000f80000ffffff00ffffff00ffffff0000f00e0000f00e0000f00e0000f00e0000e00e0001e00e0001e00e0001e00e0003c01e0007c01e0007801e000f801e001f001c003e003c00fc07fc00f803f8007003f00000000000000000000000000",
  进: "0000000000000000000000000601c3800f01c7800f81c7800781c78003c1e78001dffff0019ffff0001ffff00001c7800001c7801fc1c7801fc1e7801fdffff803dffff803dffff803c3c78003c3c78003c7878003c7878003cf078003cf07800fe203801ffe00381e7ffff81c1ffff80c01fff0000000000000000000000000",
  阶: "00000000000000000000180000001c000ff83c000ffc3e000ffc7f000e387f800e78f7800e71f3e00e73e1f00ee7c0f80eef80780ef700300e7ae3c00e38e3c00e38e3c00e3ce3c00e3ce3c00e3ce3c00ff8e3c00ef8e3c00ef1e3c00e01e3c00e01c3c00e03c3c00e07c3c00e0783c00e0783c00e0101800000000000000000",
};

/** Whether the glyph of `ch` has ink at (col, row). */
function inked(ch: string, col: number, row: number): boolean {
  const hex = GLYPHS[ch];
  // The column check matters because JavaScript takes shift counts modulo 32: column 32 would
  // shift by -1, which counts as 31, and would read column 0 again. The row check is what ends a
  // letter at its bottom, since withWords passes rows past 31 for the pixels below the line.
  if (!hex || col < 0 || row < 0 || col >= SIZE || row >= SIZE) return false;
  // The shift brings the wanted column down to the lowest bit. For a row word 00018000, column 15
  // shifts by 16 and leaves 1, so it is ink; column 14 shifts by 17 and leaves 0. The unsigned
  // shift suits words whose top bit is set.
  return ((parseInt(hex.slice(row * 8, row * 8 + 8), 16) >>> (SIZE - 1 - col)) & 1) === 1;
}

/**
 * The form in which decodePng, withWords and encode hand an image on. The rgba array holds width ×
 * height × 4 bytes, and pixel (x, y) starts at (y × width + x) × 4.
 */
export interface Picture {
  width: number;
  height: number;
  /** RGBA, row after row. */
  rgba: Uint8Array;
}

/** Reads an 8-bit RGBA or RGB PNG (what the art scripts write). */
export function decodePng(bytes: Uint8Array): Picture {
  // The offset and length are passed because a Node Buffer can be a window into a larger shared
  // ArrayBuffer; a view over the bare buffer could start at somebody else's bytes.
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  // Holds views into the input rather than copies; the bytes are copied once, when the pieces are
  // joined below.
  const idat: Uint8Array[] = [];
  // Starts past the 8-byte PNG signature, which is skipped without being compared. Each pass
  // handles one chunk, and chunk types other than IHDR and IDAT are stepped over.
  for (let at = 8; at < bytes.length; ) {
    // PNG stores its integers big-endian, which is what getUint32 reads by default. The length
    // counts the chunk's data alone, not its type or checksum.
    const len = dv.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      width = dv.getUint32(at + 8);
      height = dv.getUint32(at + 12);
      // The header's last five bytes are depth, colour type, compression, filter method and
      // interlace; the two gaps in the pattern pass over compression and filter method.
      const [depth, colour, , , interlace] = data.subarray(8);
      // Colour type 6 is RGBA and 2 is RGB. Palette and grey pictures, and depths other than 8,
      // are refused because the code below counts one byte per channel. Interlaced ones are
      // refused because it expects full rows from top to bottom; for those the message can show an
      // accepted depth and colour.
      if (depth !== 8 || (colour !== 6 && colour !== 2) || interlace) throw new Error(`not an 8-bit RGB(A) PNG: depth ${depth}, colour ${colour}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") idat.push(data);
    // The 12 bytes are the length, the type and the checksum, 4 each. The 13-byte IHDR at offset 8
    // thus leads to the next chunk at 33. The checksum is not verified.
    at += 12 + len;
  }
  // The IDAT chunks are slices of a single zlib stream, cut at arbitrary points, so they must be
  // joined in file order before inflating; one chunk alone need not inflate.
  const packed = new Uint8Array(idat.reduce((n, d) => n + d.length, 0));
  // The running value is the write position: the comma expression copies a piece there and then
  // yields the position just after it. The final result is of no use and is dropped.
  idat.reduce((at, d) => (packed.set(d, at), at + d.length), 0);
  const raw = unzlibSync(packed);
  // Bytes of one row of pixels, without the filter byte that precedes every row in the inflated
  // data.
  const stride = width * channels;
  // Receives the restored bytes with the filter bytes left out, so its rows are stride apart while
  // those of raw are stride + 1 apart.
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // For a picture 2 pixels wide in RGBA the stride is 8, so row 1 has its filter number at
    // offset 9 and its first data byte at 10.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // The same channel of the pixel to the left. All three neighbours are taken from rows, not
      // raw, because PNG filters predict from restored values; this is why the loops must run top
      // to bottom and left to right. Neighbours outside the picture count as 0.
      const a = i >= channels ? rows[y * stride + i - channels] : 0;
      // The byte straight above, and on the next line the one above and to the left.
      const b = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      // The Paeth predictor: estimate a + b - c, then take whichever neighbour lies nearest to it.
      // With a = 10, b = 20 and c = 12 the estimate is 18, the distances are 8, 2 and 6, and b is
      // chosen.
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // The order of the tests settles ties as PNG prescribes, a before b before c. Another order
      // would restore wrong bytes, and the error would spread to the pixels predicted from them.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // Indexed by the row's filter number: 0 none, 1 left, 2 above, 3 the average rounded down, 4
      // Paeth. A number outside that range falls back to 0, so the row is taken as unfiltered.
      const pred = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      // Filters work modulo 256: a stored 250 with a prediction of 10 restores to 4.
      rows[y * stride + i] = (v + pred) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    for (let k = 0; k < channels; k++) rgba[p * 4 + k] = rows[p * channels + k];
    // A new array is all zeros, so without this an RGB picture would come out fully transparent.
    if (channels === 3) rgba[p * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

/**
 * Both colours are opaque and replace the pixel, alpha included, rather than blending with it, so
 * the letters show even where the picture is transparent.
 */
const INK = [255, 244, 214, 255] as const;
const EDGE = [40, 24, 10, 255] as const;

/**
 * The picture with `words` written across it in one line: as tall as half the picture (48 px) at most
 * and narrower than nine tenths of it, centred, light letters with a dark edge. A character without a
 * glyph is an error: the line would read wrong.
 */
export function withWords({ width, height, rgba }: Picture, words: string, y = 0.5): Picture {
  // Spreading a string goes by code point, so a character outside the basic plane would stay whole
  // where indexing would halve it.
  const chars = [...words];
  const missing = chars.filter((c) => !GLYPHS[c]);
  // Thrown before any drawing, and it names every missing character at once. Without it inked
  // would report no ink, and the line would silently have a gap.
  if (missing.length) throw new Error(`no glyph for ${missing.join("")} (of "${words}")`);
  // Side of one letter's square, in whole pixels. Four letters on a 200 × 60 picture allow min(30,
  // 45, 48) = 30; on a 100 × 80 one they allow min(40, 22.5, 48), floored to 22. The lower bound
  // of 6 wins on very small pictures, where the line may then exceed nine tenths of the width and
  // is clipped at the borders.
  const cell = Math.max(6, Math.floor(Math.min(height * 0.5, (width * 0.9) / chars.length, 48)));
  // With 200 × 60 and a cell of 30, the line is 120 wide and starts at x = 40, and its top is at
  // 60 × 0.5 - 15 = 15. Either start can be negative when the line overhangs the picture.
  const x0 = Math.round((width - cell * chars.length) / 2);
  const y0 = Math.round(height * y - cell / 2);
  // One byte per pixel, 1 where a letter lies. The mask has to be complete before any colouring,
  // because the edge around a pixel depends on ink to its right and below it as well.
  const ink = new Uint8Array(width * height);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Which letter's square the pixel is in: with x0 = 40 and a cell of 30, px = 75 falls in
      // letter 1. It is negative to the left of the line and reaches chars.length to the right of
      // it.
      const i = Math.floor((px - x0) / cell);
      // There is no test for pixels below the line; their row comes out at 32 or more, and inked
      // turns that away.
      if (py < y0 || i < 0 || i >= chars.length) continue;
      // Maps the picture's pixel back to a glyph pixel by nearest sampling: px = 75 is 5 into its
      // square, and 5 × 32 / 30 floors to column 5. Going from picture to glyph leaves no holes
      // when a cell is larger than 32, since glyph pixels simply repeat; in a smaller cell some
      // are skipped.
      const col = Math.floor(((px - x0 - i * cell) * SIZE) / cell);
      const row = Math.floor(((py - y0) * SIZE) / cell);
      if (inked(chars[i], col, row)) ink[py * width + px] = 1;
    }
  }
  // Thickness of the dark edge, growing with the letters: 3 pixels at a cell of 48, 2 at 30, and
  // at least 1 where rounding would give 0.
  const edge = Math.max(1, Math.round(cell / 16));
  // Tells whether ink lies within edge pixels in either direction, diagonals included, so the
  // outline is square-cornered. It is asked only for pixels that carry no ink themselves.
  const near = (px: number, py: number): boolean => {
    for (let dy = -edge; dy <= edge; dy++) {
      for (let dx = -edge; dx <= edge; dx++) {
        const x = px + dx;
        const yy = py + dy;
        // The test on x is needed although the mask is flat: an x of -1 or of width would land on
        // the neighbouring row and draw an edge at the opposite side of the picture.
        if (x >= 0 && yy >= 0 && x < width && yy < height && ink[yy * width + x]) return true;
      }
    }
    return false;
  };
  // A copy, so the caller's picture keeps its pixels.
  const out = rgba.slice();
  for (let p = 0; p < width * height; p++) {
    // Recovers the column and row from the flat index; subtracting px first makes the division
    // exact.
    const px = p % width;
    const py = (p - px) / width;
    // Ink is tested first because near also holds for an ink pixel, which is its own neighbour;
    // the other way round the letters would be dark throughout. A null leaves the picture's own
    // pixel.
    const colour = ink[p] ? INK : near(px, py) ? EDGE : null;
    if (colour) out.set(colour, p * 4);
  }
  return { width, height, rgba: out };
}

function encode({ width, height, rgba }: Picture): Uint8Array {
  // The encoder asks for colours by coordinate, so the callback cuts the pixel's four bytes out of
  // the flat array.
  return encodePng(width, height, (x, y) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)]);
}

/** Where each listed picture's file is, from the resource configurations. */
function files(root: string): Map<string, string> {
  const out = new Map<string, string>();
  // The order decides: a name found in both configurations keeps the url from the first, and a
  // name repeated inside one keeps its earliest.
  for (const config of ["default.res.json", "gameform.res.json"]) {
    const { resources } = JSON.parse(readFileSync(join(root, "resource", config), "utf8")) as { resources: { name: string; url: string }[] };
    for (const r of resources) if (!out.has(r.name)) out.set(r.name, r.url);
  }
  return out;
}

/** Writes every picture of WORDS with its words; a picture not listed or not written yet is an error. */
export function writeWords(root = process.cwd(), list: readonly Words[] = WORDS): number {
  const urls = files(root);
  // Pictures are written one after another with nothing undone on failure, so an error partway
  // leaves the earlier ones already lettered.
  for (const { name, words, y } of list) {
    const url = urls.get(name);
    // An empty url is refused here too, since the joined path would then be the resource folder
    // itself.
    if (!url) throw new Error(`${name} is listed in no resource configuration`);
    // The urls are relative to the resource folder, not to the root.
    const path = join(root, "resource", url);
    // The file is read and the new bytes are built in full before the write opens it, so a missing
    // glyph or an unsupported format throws with that file untouched. A picture that does not
    // exist yet fails in the read. An entry without y passes undefined, which selects withWords'
    // default of 0.5.
    writeFileSync(path, encode(withWords(decodePng(readFileSync(path)), words, y)));
  }
  return list.length;
}

// Runs only when this script is the one started, so importing WORDS or the functions writes
// nothing. The root is then the working directory, which must be the one holding the resource
// folder.
if (process.argv[1]?.endsWith("artWords.ts")) console.log(`${writeWords()} pictures given their words`);
