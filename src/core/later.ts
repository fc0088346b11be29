// A part of the app whose code comes in a chunk of its own: loaded on its first need, or in the
// background once the first screen stands, and installed once.
import { signal, type ReadonlySignal } from '@preact/signals-core';
import type { Log } from '../platform/types';

export class Later<T> {
  private loading: Promise<T> | null = null;
  private readonly part = signal<T | null>(null);

  private constructor(
    private readonly load: () => Promise<T>,
    private readonly log: Log,
  ) {}

  /** A part whose code is fetched by `load` when first needed. */
  static load<T>(load: () => Promise<T>, log: Log): Later<T> {
    return new Later(load, log);
  }

  /** A part that is there from the start (the test app builds everything at once). */
  static ready<T>(part: T, log: Log): Later<T> {
    const later = new Later<T>(() => Promise.resolve(part), log);
    later.settle(part);
    return later;
  }

  /** Installs the part at once from code at hand (the test app builds everything at once). */
  settle(part: T): void {
    this.part.value = part;
    this.loading = Promise.resolve(part);
  }

  /** The part once it has loaded; null before. */
  get loaded(): ReadonlySignal<T | null> {
    return this.part;
  }

  /** The part, loading it on the first call; a load that failed is tried again on the next call. */
  get(): Promise<T> {
    this.loading ??= this.load().then(
      (part) => {
        this.part.value = part;
        return part;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  /** Runs `use` with the part: at once when it has loaded, else as soon as it has. */
  with(use: (part: T) => void): void {
    const part = this.part.peek();
    if (part !== null) {
      use(part);
      return;
    }
    this.get().then(use, (e: unknown) => this.log.error('A part of the app could not be loaded', e));
  }
}
