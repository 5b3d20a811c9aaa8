// The page that serves the web build may carry its settings as a JSON document in
// `<script id="app-settings" type="application/json">`: read with the page itself, so
// start-up waits for no request, and parsed as data, never run.
import { parseHostSettings } from './hostSettingsDocument';
import { HOST_SETTINGS_ID, type HostSettings } from './hostSettings.types';

export type * from './hostSettings.types';

let settings: Readonly<Record<string, string>> | null = null;

export function read(): Readonly<Record<string, string>> {
  settings ??= parseHostSettings(
    typeof document === 'undefined' ? null : document.getElementById(HOST_SETTINGS_ID)?.textContent,
  );
  return settings;
}

export default { read } satisfies HostSettings;
