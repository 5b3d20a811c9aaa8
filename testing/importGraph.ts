import fs from 'fs';
import path from 'path';
import ts from 'typescript';

/** The app's source files under a folder, without tests and type declarations. */
export function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|props\.test)\.tsx?$|\.d\.ts$/.test(entry.name))
      out.push(full);
  }
  return out;
}

/**
 * The module names a file imports as it loads: static imports and re-exports. Types count
 * too unless `runtimeOnly` is set, which leaves out what the compiler erases (`import type`,
 * `export type`, and an import whose every name is a type).
 */
export function staticImports(text: string, fileName = 'file.tsx', runtimeOnly = false): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names: string[] = [];
  for (const node of source.statements) {
    if (runtimeOnly && erased(node)) continue;
    const spec =
      ts.isImportDeclaration(node) || ts.isExportDeclaration(node)
        ? node.moduleSpecifier
        : ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)
          ? node.moduleReference.expression
          : undefined;
    if (spec && ts.isStringLiteral(spec)) names.push(spec.text);
  }
  return names;
}

function erased(node: ts.Statement): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  if (!ts.isImportDeclaration(node) || !node.importClause) return false;
  const clause = node.importClause;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
}

/** Resolves an app import (`@/…` or relative) to its file as the platform's bundle does. */
export function resolver(srcDir: string, platform: 'web' | 'native') {
  const tries = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx'];
  return (from: string, name: string): string | null => {
    const base = name.startsWith('@/')
      ? path.join(srcDir, name.slice(2))
      : name.startsWith('.')
        ? path.resolve(path.dirname(from), name)
        : null;
    if (base === null) return null;
    for (const candidate of [base, path.join(base, 'index')]) {
      for (const ext of tries) if (fs.existsSync(candidate + ext)) return candidate + ext;
    }
    return null;
  };
}
