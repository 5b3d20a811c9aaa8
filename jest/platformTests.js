// The test files that exercise a platform module: in its folder, importing it, or
// importing a component of that folder that does. They run once more as Android, so that an
// Android-only branch of a phone file is run by a test; the rest run as iOS only.
const fs = require('fs');
const path = require('path');

const IMPORT = /(?:from\s+|require\(\s*)['"]\.\/([^'"]+)['"]/g;

function filesIn(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) filesIn(full, out);
    else if (/\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

const localImports = (file) =>
  [...fs.readFileSync(file, 'utf8').matchAll(IMPORT)].map(([, name]) =>
    name.replace(/\.native$/, ''),
  );

module.exports = function platformTests(srcDir) {
  const files = filesIn(srcDir);
  const tests = [];
  for (const native of files.filter((f) => /\.native\.tsx?$/.test(f))) {
    const dir = path.dirname(native);
    const name = path.basename(native).replace(/\.native\.tsx?$/, '');
    const siblings = files.filter((f) => path.dirname(f) === dir);
    const users = new Set(
      siblings.filter((f) => /(?<!\.test)\.tsx$/.test(f) && localImports(f).includes(name)),
    );
    const reaches = (f) =>
      localImports(f).some(
        (n) => n === name || [...users].some((u) => path.basename(u).replace(/\.tsx?$/, '') === n),
      );
    tests.push(...siblings.filter((f) => /\.test\.tsx?$/.test(f) && reaches(f)));
  }
  // The check that Jest loads each platform module's phone file, as Metro does.
  tests.push(path.join(srcDir, 'platformModules.test.ts'));
  return [...new Set(tests)].sort();
};
