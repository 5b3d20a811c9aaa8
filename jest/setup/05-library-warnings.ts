// Two warnings that no change of ours can answer, kept out of the output so that a new
// warning stands out: the stack library still imports React Native's deprecated
// InteractionManager, and the main tabs' first tab and the stack route holding them are
// both named Home by the route table, which the navigation library flags in development.
const QUIET = [
  /^InteractionManager has been deprecated/,
  /^Found screens with the same name nested inside one another\. Check:\s+Home, Home > Home\s/,
];

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && QUIET.some((q) => q.test(args[0] as string))) return;
  warn(...args);
};
