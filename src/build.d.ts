// Build settings injected by the bundler.
declare const __BUILD__: import('./core/settings').Settings;
