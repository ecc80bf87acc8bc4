/**
 * Forwards a wrapper's inputs to its custom element's properties, and its methods to the element's
 * methods, so that `[value]="x"` or `wrapper.setFocus()` reach the element itself.
 */
export function proxyInputs(wrapper: abstract new (...args: never[]) => unknown, names: readonly string[]): void {
  for (const name of names) {
    Object.defineProperty(wrapper.prototype, name, {
      get(this: { el: Record<string, unknown> }) {
        return this.el[name];
      },
      set(this: { el: Record<string, unknown> }, value: unknown) {
        this.el[name] = value;
      },
      configurable: true,
    });
  }
}

export function proxyMethods(wrapper: abstract new (...args: never[]) => unknown, names: readonly string[]): void {
  for (const name of names) {
    Object.defineProperty(wrapper.prototype, name, {
      value(this: { el: Record<string, (...args: unknown[]) => unknown> }, ...args: unknown[]) {
        return this.el[name](...args);
      },
      configurable: true,
      writable: true,
    });
  }
}
