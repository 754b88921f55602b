// The kit's own classes by the names skins use for them (`Group`, `Label`, `HorizontalLayout`, …).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = unknown> = new (...args: any[]) => T;

export const kitClasses = new Map<string, Constructor>();

export function registerKitClass(name: string, cls: Constructor): void {
  kitClasses.set(name, cls);
}
