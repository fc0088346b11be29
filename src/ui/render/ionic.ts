// The toolkit for the form screens: set up on first need by each view module that draws its elements
// (never by the first screen), with the components those screens share; each view defines its own others.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as badge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as footer } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as icon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import {
  add,
  bagCheck,
  cart,
  chevronBack,
  close,
  home,
  informationCircle,
  list,
  search,
  trash,
} from 'ionicons/icons';
import './ionic.css';
import './focusRing.css';
import './toolkitColours.css';

let done = false;

/** Initialises the toolkit and defines the shared components; later calls do nothing. */
export function setUpIonic(): void {
  if (done) return;
  done = true;
  // The toolkit's own overlays do not slide or fade when the system asks for less motion.
  initialize({
    mode: 'md',
    hardwareBackButton: false,
    animated: !matchMedia('(prefers-reduced-motion: reduce)').matches,
  });
  for (const define of [badge, button, content, footer, icon, label, spinner, toolbar]) define();
  // The icon names of the models are the app's own; they map onto the icon set here.
  addIcons({
    home,
    list,
    cart,
    action: bagCheck,
    info: informationCircle,
    add,
    search,
    trash,
    close,
    'chevron-back': chevronBack,
  });
}
