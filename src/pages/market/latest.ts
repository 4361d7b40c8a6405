/** A value the latest render handed over, for callbacks made once. */
export class Latest<T> {
  constructor(private value: T) {}
  readonly read = (): T => this.value;
  update(value: T): void {
    this.value = value;
  }
}
