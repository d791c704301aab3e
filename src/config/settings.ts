import type { AppSettings } from './validate.ts';

// Replaced at build time by the checked settings (see vite.config.ts).
declare const __QUILLORY_SETTINGS__: AppSettings;

export const settings: AppSettings = __QUILLORY_SETTINGS__;
