// The pop-ups the game opens on its own (notices, offers, warnings, level-ups, income): one at a
// time, in the order asked, so none opens over another where it can be neither read nor closed.
// While a tutorial step runs they wait, so the step's target is never under one; a pop-up that was
// on show when a step began steps aside and comes back first once the guide ends. While the player
// sets up or plays a fight they wait too: entering a fight closes every panel over the scene, which
// would take away, unread, one opened under the formation screen, and one opened over the fight would
// hide it. A screen that is loading its resources opens before the next pop-up, which then shows over it.
import { logger, errorText } from "../../platform/host/log";
import { korin } from "../korin";
import { BattleType } from "../model/enums";

/** Shows a pop-up; resolves when it is open (or when it could not open: it is then passed over). */
export type ShowPopUp = () => unknown;

interface Entry {
  /** The panel that shows it: its closing ends the pop-up's turn. */
  name: string;
  show: ShowPopUp;
}

const GUIDE_EVENT = "enterGuide";
const BATTLE_EVENT = "enterBattle";
/** The screens by which a fight is set up: the stage boss's opening effect and the formation screen. */
const FIGHT_SETUP = ["FightBossAniPanel", "GoToWarPanel"];

function guideRuns(): boolean {
  const g = korin.manager.guide as { isGuidance?: boolean; guideId?: number } | undefined;
  return !!g && (!!g.isGuidance || Number(g.guideId) > 0);
}

/** A fight other than the idle battle is being set up or played. */
function fightRuns(): boolean {
  const current = (korin.battle as { current?: { getBattleType(): BattleType } }).current;
  if (current && current.getBattleType() !== BattleType.Main) return true;
  const ui = korin.kernel.ui;
  return !!ui && FIGHT_SETUP.some((n) => ui.isShown(n) || ui.isLoading(n));
}

export class PopUpQueue {
  private readonly waiting: Entry[] = [];
  private showing: Entry | null = null;
  private listening: object | null = null;

  /**
   * Asks for a pop-up shown by the panel `name`. One of the same panel already waiting takes the newer
   * showing in its place; one on show now is shown again at once with the newer data (as reopening a
   * panel always did).
   */
  add(name: string, show: ShowPopUp): void {
    this.follow();
    const entry = { name, show };
    if (this.showing?.name === name) {
      this.showing = entry;
      void this.run(entry);
      return;
    }
    const at = this.waiting.findIndex((e) => e.name === name);
    if (at >= 0) this.waiting[at] = entry;
    else this.waiting.push(entry);
    this.next();
  }

  /** The panel named closed: when it was the pop-up on show, the next one's turn comes (another's closing may end a fight's setup). */
  closed(name: string): void {
    if (this.showing?.name === name) this.showing = null;
    this.next();
  }

  /** The pop-ups not yet shown, by panel, in turn. */
  get pending(): string[] {
    return this.waiting.map((e) => e.name);
  }

  /** The pop-up on show, if any. */
  get current(): string | undefined {
    return this.showing?.name;
  }

  /** Gives the next pop-up its turn when nothing stands in the way. */
  resume(): void {
    this.next();
  }

  private next(): void {
    // A screen still loading for the player (or the guide) opens first, so no pop-up ends up under it.
    if (this.showing || guideRuns() || fightRuns() || korin.kernel.ui?.isLoading()) return;
    const entry = this.waiting.shift();
    if (!entry) return;
    this.showing = entry;
    void this.run(entry);
  }

  private async run(entry: Entry): Promise<void> {
    try {
      await entry.show();
    } catch (e) {
      logger.error("[ui] pop-up %s failed: %s", entry.name, errorText(e));
    }
    if (this.showing !== entry) {
      // It stepped aside for a guide step while on its way: it opens again when its turn comes back.
      if (this.waiting.includes(entry) && korin.kernel.ui?.isShown(entry.name)) void korin.kernel.ui.$close(entry.name);
      return;
    }
    // Nothing opened (a refusal, a failure): its turn is over.
    if (!korin.kernel.ui?.isShown(entry.name) && !korin.kernel.ui?.isLoading(entry.name)) return this.closed(entry.name);
    // A step began while it was on its way (a warning blinking first).
    if (guideRuns()) this.stepAside();
  }

  /** Listens to the guide's comings and goings once the event bus exists. */
  private follow(): void {
    const bus = korin.kernel.event;
    if (!bus || this.listening === bus) return;
    this.listening = bus;
    bus.addEventListener(GUIDE_EVENT, () => this.onGuide(), this);
    // Back in the idle battle after a fight.
    bus.addEventListener(BATTLE_EVENT, () => this.next(), this);
  }

  /** A step began: the pop-up on show steps aside to come back first; a guide ended: the turn goes on. */
  private onGuide(): void {
    if (!guideRuns()) return this.next();
    this.stepAside();
  }

  private stepAside(): void {
    const entry = this.showing;
    if (!entry) return;
    this.waiting.unshift(entry);
    this.showing = null;
    void korin.kernel.ui?.$close(entry.name);
  }
}
