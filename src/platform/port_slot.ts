/**
 * One slot per platform port. The composition root (src/composition_root.ts) installs the
 * adapter that the settings choose before the app starts; tests install stand-ins.
 * Reading a slot that nobody filled is a programming error and says which port.
 */
export interface PortSlot<T> {
  install(adapter: T): void;
  get(): T;
  isInstalled(): boolean;
}

export function portSlot<T>(name: string): PortSlot<T> {
  let adapter: T | undefined;
  return {
    install(next) {
      adapter = next;
    },
    get() {
      if (adapter === undefined) throw new Error(`No adapter installed for the ${name} port`);
      return adapter;
    },
    isInstalled() {
      return adapter !== undefined;
    },
  };
}
