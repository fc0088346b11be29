// Observable view models: plain objects that controllers change and renderers draw.
import { signal, batch, computed, type ReadonlySignal, type Signal } from '@preact/signals-core';

export {
  signal,
  computed,
  effect,
  batch,
  untracked,
  type ReadonlySignal,
  type Signal,
} from '@preact/signals-core';

/** A form field or bar: value, label, hidden, read-only, disabled. */
export class Field<T = string> {
  readonly value: Signal<T>;
  readonly label = signal('');
  readonly hidden = signal(false);
  readonly readOnly = signal(false);
  readonly disabled = signal(false);
  private listeners: ((value: T, old: T) => void)[] = [];
  private suspended = 0;

  constructor(
    readonly name: string,
    initial: T,
    init: { label?: string; hidden?: boolean; readOnly?: boolean; disabled?: boolean } = {},
  ) {
    this.value = signal(initial);
    if (init.label !== undefined) this.label.value = init.label;
    if (init.hidden !== undefined) this.hidden.value = init.hidden;
    if (init.readOnly !== undefined) this.readOnly.value = init.readOnly;
    if (init.disabled !== undefined) this.disabled.value = init.disabled;
  }

  get(): T {
    return this.value.peek();
  }

  /** Sets the value; change listeners run unless notifications are suspended. */
  set(value: T): void {
    const old = this.value.peek();
    if (Object.is(old, value)) return;
    this.value.value = value;
    if (this.suspended === 0) for (const l of [...this.listeners]) l(value, old);
  }

  /** A change made by the customer on screen (same as `set`). */
  input(value: T): void {
    this.set(value);
  }

  onChange(listener: (value: T, old: T) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Runs `fn` with change notifications suspended. */
  quietly(fn: () => void): void {
    this.suspended++;
    try {
      fn();
    } finally {
      this.suspended--;
    }
  }

  show(visible = true): void {
    this.hidden.value = !visible;
  }

  hide(): void {
    this.hidden.value = true;
  }
}

/** A read-only field whose value, label and visibility are computed from other signals. */
export class DerivedField<T = string> {
  readonly value: ReadonlySignal<T>;
  readonly label: ReadonlySignal<string>;
  readonly hidden: ReadonlySignal<boolean>;
  /** Shown as a read-only field (a figure), not as a notice; nobody types into either. */
  readonly readOnly: ReadonlySignal<boolean>;

  constructor(
    readonly name: string,
    value: () => T,
    init: { label?: string | (() => string); hidden?: () => boolean; readOnly?: boolean } = {},
  ) {
    this.value = computed(value);
    const { label = '', hidden, readOnly = true } = init;
    this.readOnly = signal(readOnly);
    this.label = typeof label === 'string' ? signal(label) : computed(label);
    this.hidden = hidden ? computed(hidden) : signal(false);
  }

  get(): T {
    return this.value.peek();
  }
}

/** What a renderer reads of a field it only shows. */
export type ShownField<T = string> = Pick<Field<T> | DerivedField<T>, 'name' | 'value' | 'label' | 'hidden'>;

/** A button: text, icon, hidden, disabled, badge, and what a tap does. */
export class Button {
  readonly text: Signal<string>;
  readonly hidden: Signal<boolean>;
  readonly disabled = signal(false);
  readonly badge = signal('');
  onTap: () => void = () => undefined;

  constructor(
    readonly id: string,
    text: string,
    readonly icon = '',
    hidden = false,
  ) {
    this.text = signal(text);
    this.hidden = signal(hidden);
  }

  tap(): void {
    if (!this.hidden.peek() && !this.disabled.peek()) this.onTap();
  }
}

/** One entry of a choice list: shown text, value, and the record it stands for. */
export interface Choice<R = unknown> {
  text: string;
  value: string;
  record?: R;
  /** Shown in the list but not to be chosen (a method whose minimum the cart does not reach). */
  disabled?: boolean;
}

/** A choice list; its value is the value of the selected entry, or null. */
export class Select<R = unknown> extends Field<string | null> {
  readonly options = signal<Choice<R>[]>([]);

  constructor(name: string, init: { label?: string; hidden?: boolean } = {}) {
    super(name, null, init);
  }

  /** The record of the selected entry. */
  selected(): Choice<R> | undefined {
    const v = this.get();
    return this.options.peek().find((o) => o.value === v);
  }

  setOptions(options: Choice<R>[]): void {
    this.options.value = options;
  }
}

/** A list with an optional paging row at its end. */
export class List<R> {
  readonly items = signal<R[]>([]);
  /** Text of the paging row; empty when nothing more can be loaded. */
  readonly more = signal('');
  readonly emptyText = signal('');
  onMore: () => void = () => undefined;
  onTap: (record: R, index: number) => void = () => undefined;

  set(items: R[]): void {
    this.items.value = items;
  }

  append(items: R[]): void {
    this.items.value = [...this.items.peek(), ...items];
  }
}

/** Batches several model changes into one redraw. */
export function update(fn: () => void): void {
  batch(fn);
}
