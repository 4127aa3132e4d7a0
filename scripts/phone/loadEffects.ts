// What a module does when it is loaded, read from its source: the code that runs at its top level
// (function bodies wait for a call; an immediately called function runs). A module that tree
// shaking drops must do none of these, since dropping it skips them.
import { parse, type ParserPlugin } from '@babel/parser';
import type * as t from '@babel/types';

export interface LoadEffect {
  line: number;
  what: string;
}

// Objects every module shares: writing to them changes the app for everyone.
const SHARED_OBJECTS = new Set(['global', 'globalThis', 'window', 'self', 'navigator', 'document']);

// Calls that hand something to the platform or start an SDK, by the name called.
const REGISTRATION =
  /^(register\w*|define|codegenNativeComponent|requireNativeComponent|install\w*|polyfill\w*|setUp\w*|setup\w*|init|initialize\w*|configure\w*|enable\w*|patch\w*|addEventListener|addListener|subscribe|setInterval|setTimeout)$/;
// Native module look-ups start the module on the native side.
const NATIVE_LOOKUPS = /^(TurboModuleRegistry|NativeModules)$/;

const PATCHING = new Set(['defineProperty', 'defineProperties', 'assign', 'setPrototypeOf']);

function pluginsFor(filename: string): ParserPlugin[] {
  if (/\.tsx?$/.test(filename)) return ['typescript', 'jsx', 'decorators-legacy'];
  return ['flow', 'jsx', 'decorators-legacy'];
}

function calleeName(callee: t.Node): { object?: string; name?: string } {
  if (callee.type === 'Identifier') return { name: callee.name };
  if (callee.type === 'MemberExpression' || callee.type === 'OptionalMemberExpression') {
    const property =
      callee.property.type === 'Identifier'
        ? callee.property.name
        : callee.property.type === 'StringLiteral'
          ? callee.property.value
          : undefined;
    return { object: rootName(callee.object), name: property };
  }
  return {};
}

/** The name an expression like `a.b.c` starts from. */
function rootName(node: t.Node): string | undefined {
  let current: t.Node = node;
  while (
    current.type === 'MemberExpression' ||
    current.type === 'OptionalMemberExpression' ||
    current.type === 'TSNonNullExpression'
  ) {
    current = current.type === 'TSNonNullExpression' ? current.expression : current.object;
  }
  return current.type === 'Identifier' ? current.name : undefined;
}

const isExports = (name: string | undefined) => name === 'exports' || name === 'module';

/** Effects of the code that runs when the module is loaded. */
export function loadEffects(code: string, filename: string): LoadEffect[] {
  const ast = parse(code, {
    sourceType: 'unambiguous',
    plugins: pluginsFor(filename),
    errorRecovery: true,
  });
  const imported = new Set<string>();
  for (const statement of ast.program.body) {
    if (statement.type === 'ImportDeclaration' && statement.importKind !== 'type') {
      for (const specifier of statement.specifiers) imported.add(specifier.local.name);
    }
    if (statement.type === 'VariableDeclaration') {
      for (const declaration of statement.declarations) {
        const init = declaration.init;
        const required =
          init?.type === 'CallExpression' &&
          init.callee.type === 'Identifier' &&
          (init.callee.name === 'require' || init.callee.name === '_interopRequireDefault');
        if (required && declaration.id.type === 'Identifier') imported.add(declaration.id.name);
      }
    }
  }
  const shared = (name: string | undefined) =>
    name !== undefined && (SHARED_OBJECTS.has(name) || imported.has(name));

  const effects: LoadEffect[] = [];
  const note = (node: t.Node, what: string) => effects.push({ line: node.loc?.start.line ?? 0, what });

  function visit(node: t.Node | null | undefined, atStatement = false): void {
    if (!node || typeof node !== 'object') return;
    switch (node.type) {
      // Bodies run when called, not when loaded.
      case 'FunctionDeclaration':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
      case 'ObjectMethod':
      case 'ClassMethod':
      case 'ClassPrivateMethod':
      case 'TSDeclareFunction':
        return;
      case 'ImportDeclaration':
      case 'ExportAllDeclaration':
      case 'TSTypeAliasDeclaration':
      case 'TSInterfaceDeclaration':
      case 'TypeAlias':
      case 'OpaqueType':
      case 'InterfaceDeclaration':
      case 'DeclareModule':
        return;
      case 'ClassProperty':
      case 'ClassPrivateProperty':
        // Instance fields wait for `new`; static ones run now.
        if (node.static) visit(node.value);
        return;
      case 'CallExpression':
      case 'OptionalCallExpression':
      case 'NewExpression': {
        const callee = node.callee;
        if (callee.type === 'FunctionExpression' || callee.type === 'ArrowFunctionExpression') {
          // Called at once: its body runs now.
          for (const statement of callee.body.type === 'BlockStatement' ? callee.body.body : [callee.body]) {
            visit(statement, true);
          }
        }
        const { object, name } = calleeName(callee);
        if (name === 'require' || name === '_interopRequireDefault') break;
        if (object === 'Object' && name && PATCHING.has(name)) {
          const target = node.arguments[0];
          const targetRoot = target ? rootName(target) : undefined;
          if (target && !isExports(targetRoot) && shared(targetRoot)) {
            note(node, `patches ${targetRoot} (Object.${name})`);
          }
        } else if (object && NATIVE_LOOKUPS.test(object)) {
          note(node, `looks up a native module (${object}.${name ?? '…'})`);
        } else if (name && REGISTRATION.test(name)) {
          note(node, `calls ${object ? `${object}.` : ''}${name}`);
        } else if (atStatement && node.type !== 'NewExpression' && name && shared(object ?? name)) {
          note(node, `calls ${object ? `${object}.` : ''}${name} at load`);
        }
        break;
      }
      case 'AssignmentExpression': {
        const left = node.left;
        if (left.type === 'MemberExpression' || left.type === 'OptionalMemberExpression') {
          const root = rootName(left);
          if (!isExports(root) && shared(root)) {
            note(node, SHARED_OBJECTS.has(root!) ? `sets a global (${root})` : `patches ${root}`);
          }
        }
        break;
      }
      case 'ExpressionStatement':
        visit(node.expression, true);
        return;
      default:
        break;
    }
    for (const [key, value] of Object.entries(node)) {
      if (
        key === 'loc' ||
        key === 'leadingComments' ||
        key === 'trailingComments' ||
        key === 'typeAnnotation'
      )
        continue;
      if (Array.isArray(value)) {
        for (const child of value) if (child && typeof child.type === 'string') visit(child);
      } else if (value && typeof value === 'object' && typeof (value as t.Node).type === 'string') {
        visit(value as t.Node);
      }
    }
  }

  for (const statement of ast.program.body) visit(statement, true);
  return effects;
}
