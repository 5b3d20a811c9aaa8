import type { ModalMotion } from './modalMotion.types';

export type * from './modalMotion.types';

// In a browser the window keeps the focus trapped inside it until its closing animation
// ends, then gives it back to what opened it: a field tapped in that moment loses the
// keys typed into it. Closing at once hands the page back before the next tap.
export const modalMotion: ModalMotion['modalMotion'] = (kind, visible) => (visible ? kind : 'none');

export default { modalMotion } satisfies ModalMotion;
