// The busy sign of a screen or a list: a turning crescent drawn by CSS alone, named "Bezig".
import { html } from 'lit-html';
import { tr } from '../language';
import './spinner.css';

export const spinner = () =>
  html`<span class="spinner-crescent" role="progressbar" aria-label=${tr('Bezig')}></span>`;
