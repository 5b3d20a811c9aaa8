// How a modal window moves as it opens and closes (`slide` or `fade` as it opens).
export type ModalKind = 'slide' | 'fade';

export type ModalMotion = {
  /** The animation for the window's `visible` state now. */
  modalMotion: (kind: ModalKind, visible: boolean) => ModalKind | 'none';
};
