// Build settings injected by the bundler.
declare const __BUILD__: import('./core/settings').Settings;
/** True in the web build, false in the installed build (the installable web app and its worker). */
declare const __WEB_APP__: boolean;
