// The activity notice banners: small components, each leading to its activity's screen. Their
// texts and pictures are in their skins. The red-packet and reset-recharge banners also show their
// activity's period, once, when they are added.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openRecharge } from "../../framework/tools/recharge";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Event, TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { Component } from "../../platform/ui/Component";
import type { Label } from "../../platform/ui/Label";
import { periodText } from "../pageKit";

const SKINS = "resource/skins/component/";

export class ActivityNoticeNormal extends Component {
  @part btn!: Button;

  constructor() {
    super();
    this.initSkin();
  }

  protected initSkin(): void {
    this.skinName = SKINS + "ActivityNoticeRedGiftSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn?.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTouch(), this);
  }

  onTouch(): void {}
}

/** A banner of `ActivityNoticeNormal`'s kind: its skin and what its tap opens. */
function banner(name: string, open: () => void): typeof ActivityNoticeNormal {
  const cls = class extends ActivityNoticeNormal {
    protected override initSkin(): void {
      this.skinName = SKINS + name + "Skin.exml";
    }
    override onTouch(): void {
      open();
    }
  };
  Object.defineProperty(cls, "name", { value: name });
  registerViewComponent(cls, name);
  return cls;
}

const activityPanel = (page: string) => () => void korin.kernel.ui.$open("ActivityPanel", page);

export const ActivityNoticeAccumRecharge = banner("ActivityNoticeAccumRecharge", activityPanel("AccumRecharge"));
export const ActivityNoticeDailyRecharge = banner("ActivityNoticeDailyRecharge", activityPanel("DailyRecharge"));
export const ActivityNoticeAccumDayRecharge = banner("ActivityNoticeAccumDayRecharge", activityPanel("AccumDayRecharge"));
export const ActivityNoticeAccumConsume = banner("ActivityNoticeAccumConsume", activityPanel("AccumConsume"));
export const ActivityNoticeTitle = banner("ActivityNoticeTitle", () => void korin.kernel.ui.$open("HolidayActivityPanel", "WorldRecharge"));
export const ActivityNoticeDrawPrize = banner("ActivityNoticeDrawPrize", () => void korin.kernel.ui.$open("DrawPrizePanel"));

/** A banner with its activity's period and a recharge button. */
function periodBanner(name: string, type: string, button: "btn" | "btn_recharge"): new () => Component {
  const cls = class extends Component {
    label_time!: Label;
    private filled = false;
    constructor() {
      super();
      this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    }
    private onAdded(): void {
      if (this.filled) return;
      this.filled = true;
      this.skinName = SKINS + name + "Skin.exml";
      const b = (this as unknown as Record<string, Button | undefined>)[button];
      b?.addEventListener(TouchEvent.TOUCH_TAP, () => openRecharge(), this);
      // Without the activity's entry the period stays as the skin has it.
      if (this.label_time && korin.manager.activity?.activityList?.[type]) this.label_time.text = periodText(type);
    }
  };
  Object.defineProperty(cls, "name", { value: name });
  registerViewComponent(cls, name);
  return cls;
}

export const ActivityNoticeRedGift = periodBanner("ActivityNoticeRedGift", "RedPacket", "btn");
export const ActivityNoticeResetRecharge = periodBanner("ActivityNoticeResetRecharge", "ResetFirstRecharge", "btn_recharge");
