// The modules that run before the first frame is drawn, for the lint rules that keep the
// framework out of them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

/** The source file an import of the app's own names, or undefined for a style sheet or a package. */
function resolveLocal(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(fromFile), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (file) => existsSync(file),
  );
}

/**
 * `entry` and every module of the app it imports statically, as paths from `root`. A dynamic
 * `import()` is where start-up hands over to the framework, so it is not followed; nor is an
 * `import type`, which loads nothing.
 */
export function startupModules(entry, root = '.') {
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      const typeOnly = ts.isImportDeclaration(statement)
        ? statement.importClause?.isTypeOnly === true
        : ts.isExportDeclaration(statement) && statement.isTypeOnly;
      const specifier =
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier !== undefined &&
        ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      if (typeOnly || specifier === undefined) continue;
      const imported = resolveLocal(file, specifier);
      if (imported) visit(imported);
    }
  };
  visit(join(root, entry));
  return [...found].map((file) => relative(root, file));
}
