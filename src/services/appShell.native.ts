import type { AppShell } from './appShell.types';

export type * from './appShell.types';

// An installed phone app holds all of its code, and its store replaces the whole binary:
// there is nothing to keep and no build to take from here.
function keepOnDevice(_onUpdateReady: () => void): void {}

function takeUpdate(): void {}

async function recoverMissingCode(): Promise<boolean> {
  return false;
}

export default { keepOnDevice, takeUpdate, recoverMissingCode } satisfies AppShell;
