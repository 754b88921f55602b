// Read-only slots of a registry, each backed by a field of its name with a "$" prefix:
// an assignment never replaces what `init` made, and `onAssign` says what to do instead.
export function readOnlySlots(proto: object, names: readonly string[], onAssign: (name: string) => void): void {
  for (const name of names) {
    const field = "$" + name;
    Object.defineProperty(proto, name, {
      get(this: Record<string, unknown>) {
        return this[field];
      },
      set() {
        onAssign(name);
      },
      enumerable: false,
      configurable: true,
    });
  }
}
