import { componentNames, getComponentClass, setComponentClass } from "../platform/ui/classRegistry";

// The one root object through which services are reached at run time
// (`korin.kernel.net`, `korin.model.arena`, `korin.panels.LoginPanel`).
// It knows no feature: each feature adds its slot by module augmentation, e.g.
//   declare module "../../framework/korin" { interface ModelRegistry { arena: ArenaModel } }
// and fills it when it is initialised.

export interface KernelRegistry {}
export interface ManagerRegistry {}
export interface ModelRegistry {}
export interface PanelRegistry {}
export interface ViewRegistry {}
export interface UtilsRegistry {}
export interface UitlsRegistry {}
export interface SdkRegistry {}
export interface NativeRegistry {}
export interface BattleRegistry {}
export interface PlayerRegistry {}
export interface ToolsRegistry {}
export interface ChessboardRegistry {}
export interface FeatureRegistry {}
export interface Battle0Registry {}

export interface Korin {
  kernel: KernelRegistry;
  manager: ManagerRegistry;
  model: ModelRegistry;
  panels: PanelRegistry;
  view: ViewRegistry;
  utils: UtilsRegistry;
  uitls: UitlsRegistry;
  sdk: SdkRegistry;
  native: NativeRegistry;
  battle: BattleRegistry;
  player: PlayerRegistry;
  tools: ToolsRegistry;
  chessboard: ChessboardRegistry;
  feature: FeatureRegistry;
  battle0: Battle0Registry;
}

// Slots start empty; their owners fill them, so reads before that are typed as present
// but are undefined at run time (which is what the system's own code expects too).
export const korin: Korin = {
  kernel: {} as KernelRegistry,
  manager: {} as ManagerRegistry,
  model: {} as ModelRegistry,
  panels: {} as PanelRegistry,
  view: {} as ViewRegistry,
  utils: {} as UtilsRegistry,
  uitls: {} as UitlsRegistry,
  sdk: {} as SdkRegistry,
  native: {} as NativeRegistry,
  battle: {} as BattleRegistry,
  player: {} as PlayerRegistry,
  tools: {} as ToolsRegistry,
  chessboard: {} as ChessboardRegistry,
  feature: {} as FeatureRegistry,
  battle0: {} as Battle0Registry,
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyClass<T = unknown> = abstract new (...args: any[]) => T;

const panelClasses = new Map<string, AnyClass>();

/** Registers a panel class so that it can be opened by name. The name defaults to the class's own. */
export function registerPanel<C extends AnyClass>(cls: C, name: string = cls.name): C {
  panelClasses.set(name, cls);
  (korin.panels as Record<string, unknown>)[name] = cls;
  return cls;
}

export function getPanelClass(name: string): AnyClass | undefined {
  return panelClasses.get(name);
}

export function panelNames(): string[] {
  return [...panelClasses.keys()];
}

/** Registers a UI component under the qualified name by which skins name it ("korin.view.component.Power"). */
export function registerComponent<C extends AnyClass>(qualifiedName: string, cls: C): C {
  setComponentClass(qualifiedName, cls);
  return cls;
}

export { getComponentClass, componentNames };
