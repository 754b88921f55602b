// Classes that skins name by qualified name ("korin.view.component.Power"). The game registers
// them through `registerComponent` of its root registry; the skin reader and theme look them up here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

const componentClasses = new Map<string, AnyClass>();

export function setComponentClass(qualifiedName: string, cls: AnyClass): void {
  componentClasses.set(qualifiedName, cls);
}

export function getComponentClass(qualifiedName: string): AnyClass | undefined {
  return componentClasses.get(qualifiedName);
}

export function componentNames(): string[] {
  return [...componentClasses.keys()];
}
