// The tab shell: the active tab's screen above a tab bar with badges and disabled tabs.
import { html, nothing } from 'lit-html';
import { registerView, mount } from './registry';
import type { TabShell } from '../shell';
import { tabBadge } from './tabBadge';

/** Tabs drawn so far, per shell: a tab's screen is drawn when it is first shown, not with the shell. */
const drawn = new WeakMap<TabShell, Set<number>>();

export function registerShellView(xtype: string): void {
  registerView<TabShell>(xtype, (shell) => {
    const active = shell.active.value;
    const seen = drawn.get(shell) ?? new Set<number>();
    drawn.set(shell, seen.add(active));
    return html`<div class="tab-shell">
      <div class="tab-content">
        ${shell.tabs.map(
          (t, i) =>
            html`<div class="tab-page" ?hidden=${i !== active} data-tab=${t.title}>
              ${seen.has(i) ? mount(t.screen) : nothing}
            </div>`,
        )}
      </div>
      <ion-tab-bar class="tab-bar" ?hidden=${shell.tabBarHidden.value} .selectedTab=${'tab-' + active}>
        ${shell.tabs.map(
          (t, i) =>
            html`<ion-tab-button
              tab=${'tab-' + i}
              id=${'tab-' + i}
              .selected=${i === active}
              ?disabled=${t.disabled.value}
              role="presentation"
              @click=${(e: Event) => {
                e.preventDefault();
                shell.tapTab(i);
              }}
            >
              <ion-icon name=${t.icon} aria-hidden="true"></ion-icon>
              <ion-label>${t.title}</ion-label>
              ${tabBadge(t)}
            </ion-tab-button>`,
        )}
      </ion-tab-bar>
    </div>`;
  });
}
