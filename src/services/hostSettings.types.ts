// Settings the host of a build hands it at run time. A web build is made once and served
// by many hosts (each environment, each test sandbox on its own ports), so the page that
// serves it names its service and peers; phone builds carry what app.config.ts baked in.
export const HOST_SETTINGS_ID = 'app-settings';

export type HostSettings = {
  /** Settings by name, as the host gave them; only texts, read once, never changed. */
  read(): Readonly<Record<string, string>>;
};
