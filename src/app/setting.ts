/** A current value with listeners: a listener gets the value at once and on every change. */
export class Setting<T> {
  private readonly listeners: ((value: T) => void)[] = [];

  constructor(private value: T) {}

  set(value: T): void {
    this.value = value;
    for (const listener of this.listeners) listener(value);
  }

  listen(listener: (value: T) => void): void {
    this.listeners.push(listener);
    listener(this.value);
  }
}
