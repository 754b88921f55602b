// The skin parts the main menu's code reads, by area; the feature buttons of the binding tables
// and the lock-label groups are found by name instead.
import type { RoleStatusItem } from "../../battleview/RoleStatusItem";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { Scroller } from "../../platform/ui/Scroller";
import type { ToggleButton } from "../../platform/ui/ToggleButton";
import type { Power } from "../power/Power";
import type { RedDotItem } from "../reddot/RedDotItem";

/**
 * Typed handles that let menu code read the skin's controls as plain properties, with control() as
 * the way in for names known only as strings. A field name is also its lookup key: binding tables
 * such as TABS and MENU_REDDOT_ROWS name the same controls as text, so a rename here has to be
 * repeated there. The "!" marks only silence the compiler, so a part read before it is bound is
 * undefined at run time.
 */
export abstract class MenuParts extends Panel {
  // top bar
  @part label_name!: Label;
  @part image_icon!: Image;
  /**
   * The spelling matters: MENU_REDDOT_ROWS ties the PlayerHead event to "img_boder".
   */
  @part img_boder!: RedDotItem;
  @part label_lv!: Label;
  @part btn_vip!: RedDotItem;
  @part component_power!: Power;
  @part label_gold!: Label;
  @part label_crystal!: Label;
  @part effectgold!: Group;
  @part effectcrystal!: Group;
  @part g_gold!: Group;
  @part g_crystal!: Group;
  @part exp_line!: Image;
  @part exp_percentage!: Label;
  @part label_dungen!: Label;
  @part btn_addGold!: Button;
  @part btn_addCrystal!: Button;
  @part btn_rank!: Button;
  @part btn_recharge!: Button;
  @part btn_sound!: ToggleButton;
  @part package_prompt!: Group;
  // bottom row
  @part btn_home!: RedDotItem;
  /**
   * This and the four fields after it, together with btn_home, carry the names listed in TABS;
   * btn_backmain is not a tab.
   */
  @part btn_planes!: RedDotItem;
  @part XiaKe!: RedDotItem;
  @part Skill!: RedDotItem;
  @part Strengthen!: RedDotItem;
  @part Package!: RedDotItem;
  @part btn_backmain!: Button;
  // pages
  @part group_home!: Group;
  @part scr_3!: Scroller;
  @part g_scrimg_2!: Group;
  @part g_scrimg_3!: Group;
  @part g_scrimg_4!: Group;
  @part g_scrimg_5!: Group;
  @part group_planes!: Group;
  @part scr_4!: Scroller;
  @part g_planes_bones!: Group;
  @part Chess!: Button;
  @part group_chessboard!: Group;
  @part Guild!: RedDotItem;
  @part btn_friend!: RedDotItem;
  @part btn_oneKeySweep!: RedDotItem;
  @part btn_world!: RedDotItem;
  // groups switched by page
  @part group_title3!: Group;
  /**
   * Hidden while a stage-boss fight shows group_role, and visible again once the idle battle is
   * back.
   */
  @part group_bottom1!: Group;
  @part group_btn!: Group;
  @part group_world!: Group;
  @part group_rolebubble!: Group;
  @part group_gold!: Group;
  @part group_energy!: Group;
  @part group_talk!: Group;
  @part group_mainTask!: Group;
  @part group_packets!: Group;
  @part group_unread!: Group;
  @part lable_unread!: Label;
  // icon column
  @part btn_welfare!: RedDotItem;
  @part btn_sevenSign!: RedDotItem;
  @part btn_limit!: Button;
  @part btn_chongbang!: Button;
  @part btn_quest!: Button;
  @part btn_qq!: Button;
  @part btn_vipCustomer!: Button;
  @part group_redPackage!: Group;
  @part moveIcon!: Image;
  // battle overlay
  @part group_role!: Group;
  @part group_rolecard!: Group;
  @part role0!: RoleStatusItem;
  @part role1!: RoleStatusItem;
  @part role2!: RoleStatusItem;
  @part role3!: RoleStatusItem;
  @part btn_fightBoss!: Button;
  @part label_fightbosstime!: Label;
  @part group_labelfight!: Group;
  @part effect_fightboss!: Group;
  @part effect_shouzhi!: Group;
  @part g_buff!: Group;
  @part img_buffIcon!: Image;
  @part label_skillDescription!: Label;
  // list holders
  @part unlockMap!: EuiMap;
  @part reddotMap!: EuiMap;
  @part reddotGuideMap!: EuiMap;
  @part reddotPromptMap!: EuiMap;
  @part activityDataMap!: EuiMap;

  /** A named control of the skin, when it has one. */
  control<T = Group>(name: string): T | undefined {
    // The cast goes through unknown because the class has no string index; the lookup also sees
    // inherited members, so a name may hit something that is not a control.
    const v = (this as unknown as Record<string, unknown>)[name];
    // Missing names, methods and plain values all give undefined: control("control") finds a
    // function, whose typeof is not "object". T is not checked at run time, so the caller must
    // name the right type.
    return v && typeof v === "object" && "visible" in v ? (v as T) : undefined;
  }
}
