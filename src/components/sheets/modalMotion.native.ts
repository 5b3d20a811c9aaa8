import type { ModalMotion } from './modalMotion.types';

export type * from './modalMotion.types';

// A phone's window moves out as it moved in; nothing holds the focus while it does.
export const modalMotion: ModalMotion['modalMotion'] = (kind) => kind;

export default { modalMotion } satisfies ModalMotion;
