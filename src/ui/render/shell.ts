// The tab shell: the active tab's screen above a tab bar (a tablist) with badges and disabled tabs.
import { html, nothing } from 'lit-html';
import { registerView, mount, waiting } from './registry';
import { STAND_IN, type TabShell } from '../shell';
import { icon } from './icons';
import { focusHeadingSoon } from './focus';
import { tabBadge } from './tabBadge';
import './shell.css';
import { tr } from '../language';

/** The tab titles with soft hyphens between their syllables: a label too wide for its tab breaks there. */
const SYLLABLES: Record<string, string> = {
  Menukaart: 'Menu\u00adkaart',
  Winkelmand: 'Winkel\u00admand',
  Bestellen: 'Bestel\u00adlen',
  Informatie: 'Infor\u00admatie',
};

/** A tab's label: shown with its break points, named by its plain title. */
const tabLabel = (title: string) =>
  tr(title) === title
    ? html`<span class="tab-label" aria-hidden="true">${SYLLABLES[title] ?? title}</span
        ><span class="visually-hidden">${title}</span>`
    : html`<span class="tab-label" aria-hidden="true">${tr(title)}</span
        ><span class="visually-hidden">${tr(title)}</span>`;

/** Tabs drawn so far, per shell: a tab's screen is drawn when it is first shown, not with the shell. */
const drawn = new WeakMap<TabShell, Set<number>>();
/** The tab each shell showed when last drawn, to move the focus after a switch. */
const lastActive = new WeakMap<TabShell, number>();
/** The screen of that tab when last drawn: a stand-in its screen replaced hands on the focus. */
const lastScreen = new WeakMap<TabShell, object>();

/** Arrow keys, Home and End move the focus along the enabled tabs; Enter or Space opens one. */
function onTabKey(e: KeyboardEvent): void {
  const bar = e.currentTarget as HTMLElement;
  const tabs = [...bar.querySelectorAll<HTMLButtonElement>('[role="tab"]:not(:disabled)')];
  const at = tabs.indexOf(document.activeElement as HTMLButtonElement);
  if (at < 0) return;
  const next: Record<string, number> = {
    ArrowRight: (at + 1) % tabs.length,
    ArrowLeft: (at - 1 + tabs.length) % tabs.length,
    Home: 0,
    End: tabs.length - 1,
  };
  const to = next[e.key];
  if (to === undefined) return;
  e.preventDefault();
  tabs[to]?.focus();
}

/** The screen above the tab bar, while there is one; it goes with the bar. */
function footer(shell: TabShell) {
  const screen = shell.footer.value;
  return screen
    ? html`<div class="tab-footer" ?hidden=${shell.tabBarHidden.value}>${mount(screen)}</div>`
    : nothing;
}

export function registerShellView(xtype: string): void {
  registerView(STAND_IN, waiting);
  registerView<TabShell>(xtype, (shell) => {
    const active = shell.active.value;
    const seen = drawn.get(shell) ?? new Set<number>();
    drawn.set(shell, seen.add(active));
    const before = lastActive.get(shell);
    lastActive.set(shell, active);
    const panel = (): HTMLElement | null => document.getElementById('tabpanel-' + String(active));
    if (before !== undefined && before !== active) focusHeadingSoon(panel);
    const screen = shell.tabs[active]?.screen;
    const was = lastScreen.get(shell);
    if (screen) lastScreen.set(shell, screen);
    // The tab's screen took its stand-in's place: a focus left on the tab's page goes to its heading.
    if (before === active && was !== undefined && was !== screen) {
      const held = panel();
      if (held && document.activeElement === held) focusHeadingSoon(panel);
    }
    return html`<div class="tab-shell">
      <div class="tab-content">
        ${shell.tabs.map(
          (t, i) =>
            html`<div
              class="tab-page"
              id=${'tabpanel-' + String(i)}
              role="tabpanel"
              aria-labelledby=${'tab-' + String(i)}
              ?hidden=${i !== active}
              data-tab=${t.title}
            >
              ${seen.has(i) ? mount(t.screen) : nothing}
            </div>`,
        )}
      </div>
      ${footer(shell)}
      <div
        class="tab-bar"
        role="tablist"
        aria-label=${tr('Onderdelen')}
        ?hidden=${shell.tabBarHidden.value}
        @keydown=${onTabKey}
      >
        ${shell.tabs.map((t, i) => {
          const selected = i === active;
          const disabled = t.disabled.value;
          return html`<button
            type="button"
            role="tab"
            id=${'tab-' + String(i)}
            class="tab-button ${selected ? 'tab-selected' : ''} ${disabled ? 'tab-disabled' : ''}"
            aria-selected=${selected ? 'true' : 'false'}
            aria-controls=${'tabpanel-' + String(i)}
            tabindex=${selected ? 0 : -1}
            ?disabled=${disabled}
            @click=${() => shell.tapTab(i)}
          >
            ${icon(t.icon, 'tab-icon')}${tabLabel(t.title)}${tabBadge(t)}
          </button>`;
        })}
      </div>
    </div>`;
  });
}
