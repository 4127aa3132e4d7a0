// What the browser build runs before its first screen: the modules the entry point reaches through
// imports and `require()` calls (Metro puts those in the start bundle), but not through `import()`,
// which starts a chunk of its own. Type-only imports vanish in the build and are not followed. Each
// import takes the browser twin of a module where there is one, as the browser build does.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

function resolveForWeb(root: string, importer: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(importer), specifier);
  else return undefined;
  for (const stem of [base, path.join(base, 'index')]) {
    for (const ext of ['.web.tsx', '.web.ts', '.tsx', '.ts'])
      if (isFile(`${stem}${ext}`)) return `${stem}${ext}`;
  }
  return isFile(base) ? base : undefined;
}

function isTypeOnly(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

function eagerSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && !isTypeOnly(node)) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The packages the start bundle takes, each with the chain of app modules (relative to `root`) that
 * brings it in, from the importing module back to the entry.
 */
export function startPackages(root: string, entry: string): Map<string, string[]> {
  const from = new Map<string, string | undefined>([[path.join(root, entry), undefined]]);
  const queue = [path.join(root, entry)];
  const packages = new Map<string, string[]>();
  const chainOf = (file: string) => {
    const chain: string[] = [];
    for (let at: string | undefined = file; at; at = from.get(at)) chain.push(path.relative(root, at));
    return chain;
  };
  while (queue.length > 0) {
    const file = queue.pop()!;
    for (const specifier of eagerSpecifiers(file)) {
      const hit = resolveForWeb(root, file, specifier);
      if (hit) {
        if (!from.has(hit)) {
          from.set(hit, file);
          queue.push(hit);
        }
      } else if (!specifier.startsWith('.') && !specifier.startsWith('@/') && !packages.has(specifier)) {
        packages.set(specifier, chainOf(file));
      }
    }
  }
  return packages;
}
