// Every message reaches the user through `renderError`, from any layer. Drawing it is the
// kit's toast, which the layers below the kit (the pipeline, the store, the services) may
// not import: the root hands the toast in here once, and each caller says its message
// without knowing how it is drawn.

/** How a message is drawn. */
export type MessageView = (text: string) => void;

let view: MessageView | null = null;

/** The root's one call: from now on messages are drawn by `next` (null: not drawn). */
export function setMessageView(next: MessageView | null): void {
  view = next;
}

/** Shows the message text to the user, above all screens. */
export function renderError(message: string): void {
  // A service message that is not text (a list, a record) would take the toast layer
  // down as a React child; it shows as an empty toast instead.
  const text =
    typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '';
  view?.(text);
}
