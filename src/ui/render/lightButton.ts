// The app's own button, drawn without the toolkit: solid, clear or outline, in the skin's primary colour.
//
//   lightButton(model, { fill: 'solid', expand: 'block' })   a model Button (ui/models.ts); nothing while hidden
//   plainButton('OK', () => ..., { fill: 'clear' })           a button without a model (message boxes)
//
// A disabled button keeps its focus stop and reads aria-disabled="true"; a tap on it does nothing (the
// model ignores it). Text is shown as written; the icon comes before the text, the badge after it.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Button } from '../models';
import { icon, iconLabel } from './icons';
import './lightButton.css';
import { tr } from '../language';

export interface ButtonLook {
  /** Filled with the primary colour (default), text only, or a border in the primary colour. */
  fill?: 'solid' | 'clear' | 'outline';
  /** 'block' spans the width of its container. */
  expand?: 'block';
  /** Extra classes, separated by spaces. */
  className?: string;
  /** The accessible name when it differs from the text (an icon-only button needs one). */
  label?: string;
  /** The field name of the control (`name` attribute). */
  name?: string;
}

interface Parts extends ButtonLook {
  id?: string;
  text: string;
  iconName?: string;
  badge?: string;
  badgeId?: string;
  disabled?: boolean;
  onTap: () => void;
}

function draw(p: Parts): TemplateResult {
  const classes = ['light-button', 'light-button-' + (p.fill ?? 'solid')];
  if (p.expand === 'block') classes.push('light-button-block');
  if (!p.text && p.iconName) classes.push('light-button-icon-only');
  if (p.className) classes.push(p.className);
  return html`<button
    type="button"
    id=${p.id || nothing}
    name=${p.name || nothing}
    class=${classes.join(' ')}
    aria-disabled=${p.disabled ? 'true' : nothing}
    aria-label=${p.label || nothing}
    @click=${() => {
      if (!p.disabled) p.onTap();
    }}
  >
    ${p.iconName ? icon(p.iconName, 'light-button-icon') : nothing}${
      p.text ? html`<span class="light-button-text">${p.text}</span>` : nothing
    }${
      p.badge ? html`<span class="light-button-badge" id=${p.badgeId || nothing}>${p.badge}</span>` : nothing
    }
  </button>`;
}

/** Draws the model button `b` (id, text, icon, badge, disabled); nothing while it is hidden. */
export function lightButton(
  b: Button,
  look: ButtonLook & { badgeId?: string } = {},
): TemplateResult | typeof nothing {
  if (b.hidden.value) return nothing;
  const text = tr(b.text.value);
  return draw({
    ...look,
    id: b.id,
    text,
    iconName: b.icon,
    badge: b.badge.value,
    disabled: b.disabled.value,
    // An icon-only button is named after its icon unless a label is given.
    label: look.label ?? (text ? undefined : iconLabel(b.icon)),
    onTap: () => b.tap(),
  });
}

/** Draws a button without a model. */
export function plainButton(
  text: string,
  onTap: () => void,
  look: ButtonLook & { id?: string; disabled?: boolean } = {},
): TemplateResult {
  return draw({ ...look, text, onTap });
}
