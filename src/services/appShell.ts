// The compiler's view of the platform module; the bundler picks appShell.native.ts or
// appShell.web.ts.
export type { AppShell } from './appShell.types';
export { default } from './appShell.web';
