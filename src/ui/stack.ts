// The screen stack with a navigation bar and a "Terug" back button (MenuNavigationView).
import { Button, computed, signal } from './models';
import { Screen } from './screen';
import type { Log } from '../platform/types';

export type Animation = 'slide' | 'fade';

export class NavigationView extends Screen {
  readonly cards = signal<Screen[]>([]);
  /** Animation of the next push or back step. */
  readonly animation = signal<Animation>('slide');
  /** Set on every change so a renderer knows whether the last move went forward. */
  readonly lastMove = signal<'push' | 'pop' | 'none'>('none');
  readonly backButton = new Button('', 'Terug', 'chevron-back');
  /** Extra buttons at the left and right end of the navigation bar. */
  readonly leftButtons = signal<Button[]>([]);
  readonly rightButtons = signal<Button[]>([]);
  readonly backHidden = signal(false);
  readonly navBarHidden = signal(false);
  /** Listeners of the "back" signal, run after the back button removed the top screen. */
  private backListeners: ((top: Screen | undefined) => void)[] = [];
  readonly top = computed(() => this.cards.value[this.cards.value.length - 1]);
  readonly barTitle = computed(() => this.top.value?.title.value ?? this.title.value);
  readonly showBack = computed(() => this.cards.value.length > 1 && !this.backHidden.value);

  constructor(
    xtype: string,
    title: string,
    private readonly log: Log,
  ) {
    super(xtype, title);
    this.backButton.onTap = () => this.onBackButtonTap();
  }

  topCard(): Screen | undefined {
    return this.top.peek();
  }

  /** The bar button that takes the back step shown now (Escape presses it): "Terug" while shown. */
  backStep(): Button | undefined {
    return this.showBack.peek() ? this.backButton : undefined;
  }

  depth(): number {
    return this.cards.peek().length;
  }

  /** Pushes a screen unless one of the same type is on top; a refused screen is discarded. */
  push(screen: Screen, animation: Animation = 'slide'): boolean {
    const top = this.topCard();
    if (top && top.xtype === screen.xtype) {
      this.log.warn('Prevented pushing a potentially duplicate view of xtype: ' + screen.xtype);
      screen.destroy();
      return false;
    }
    this.animation.value = animation;
    top?.hide();
    this.cards.value = [...this.cards.peek(), screen];
    this.lastMove.value = 'push';
    if (this.shown) screen.show();
    return true;
  }

  /** Removes and discards the top screen; returns the screen now on top, or undefined when nothing was removed. */
  pop(): Screen | undefined {
    const cards = this.cards.peek();
    if (cards.length <= 1) return undefined;
    const removed = cards[cards.length - 1]!;
    removed.hide();
    this.cards.value = cards.slice(0, -1);
    this.lastMove.value = 'pop';
    removed.destroy();
    const top = this.topCard();
    if (this.shown) top?.show();
    return top;
  }

  /** Discards every screen above the bottom one; the bottom one becomes active. */
  popToRoot(): void {
    const cards = this.cards.peek();
    if (cards.length <= 1) return;
    const removed = cards.slice(1).reverse();
    removed[0]?.hide();
    this.cards.value = cards.slice(0, 1);
    this.lastMove.value = 'pop';
    for (const s of removed) s.destroy();
    if (this.shown) this.topCard()?.show();
  }

  /** Discards the bottom screen (used when the order panel turns into the kiosk card). */
  removeBottom(): void {
    const [bottom, ...rest] = this.cards.peek();
    if (!bottom) return;
    if (rest.length === 0) bottom.hide();
    this.cards.value = rest;
    bottom.destroy();
  }

  /** The back step: what a tap on the bar's back button does. */
  onBackButtonTap(): void {
    if (this.depth() <= 1) return;
    const top = this.pop();
    for (const l of [...this.backListeners]) l(top);
  }

  onBack(listener: (top: Screen | undefined) => void): () => void {
    this.backListeners.push(listener);
    return () => {
      this.backListeners = this.backListeners.filter((l) => l !== listener);
    };
  }

  override show(): void {
    super.show();
    this.topCard()?.show();
  }

  override hide(): void {
    this.topCard()?.hide();
    super.hide();
  }

  override destroy(): void {
    if (this.destroyed) return;
    const cards = this.cards.peek();
    this.cards.value = [];
    for (const s of [...cards].reverse()) s.destroy();
    super.destroy();
  }
}
