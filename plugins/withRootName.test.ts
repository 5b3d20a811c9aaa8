import { setMainComponentName, setModuleName } from './withRootName';

// A template whose shells no longer match is a failed prebuild, never a shell left
// starting the template's own root.
describe('the root name in the shells', () => {
  it.each([
    [
      'MainActivity.kt',
      setMainComponentName,
      'override fun getMainComponentName(): String = "main"',
    ],
    ['AppDelegate.swift', setModuleName, 'factory.startReactNative(\n  withModuleName: "main",'],
  ])('%s takes the name, and refuses a file without one', (file, set, source) => {
    expect(set(source, 'rerizuvoraz')).toContain('"rerizuvoraz"');
    expect(set(source, 'rerizuvoraz')).not.toContain('"main"');
    expect(() => set('class Shell {}', 'rerizuvoraz')).toThrow(file);
  });
});
