// The busy indicator of a screen or a list: a turning crescent drawn by CSS alone.
import { html } from 'lit-html';
import './spinner.css';

export const spinner = () => html`<span class="spinner-crescent" aria-hidden="true"></span>`;
