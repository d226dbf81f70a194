import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

/**
 * The import graph of a source tree and the rules it keeps between the layers: features form a tree
 * and reach each other only through their index, neither core nor the kit knows a feature, and no
 * module outside the engines takes part in a cycle.
 *
 * A cycle counts only the imports that stay in the built code: `import type` and imports whose names
 * are used only as types (the compiler drops them) make no edge of a cycle, though they too reach a
 * feature through its index only. A dynamic `import()` loads its module later, in a chunk of its
 * own: it makes no edge of a module cycle, but it is an edge between features like any other (a
 * feature that loads another's code depends on it), and it too may reach another feature only
 * through its index. Only the app (and the entry module beside it) loads a feature's inner
 * module with `import()`: the page loaders it registers. Test and benchmark files are left out:
 * nothing imports them, and they may set up any module.
 */

/** Paths relative to the scanned root, with forward slashes: `features/chat/index.ts`. */
export type ModulePath = string;

export interface ImportEdge {
  from: ModulePath;
  to: ModulePath;
  /** Set when `from` reaches `to` only through `import()`. */
  dynamic?: true;
}

/**
 * An imported module; `typeOnly` when the built code drops every import of it, `dynamic` when the
 * built code reaches it only through `import()`.
 */
export interface ImportTarget {
  path: ModulePath;
  typeOnly: boolean;
  dynamic: boolean;
}

export type ImportGraph = Map<ModulePath, ImportTarget[]>;

export type Violation =
  | { kind: 'feature cycle'; features: string[]; cycle: string[]; edges: ImportEdge[] }
  | { kind: 'module cycle'; modules: ModulePath[]; cycle: ModulePath[] }
  | { kind: 'inner-file import'; edge: ImportEdge }
  | { kind: 'layer import'; edge: ImportEdge };

const SOURCE_FILE = /\.(ts|tsx)$/;
const LEFT_OUT = /\.(test|bench)\.(ts|tsx)$|\.d\.ts$/;
/** Layers below the features: they may import no feature. */
const LOWER_LAYERS = ['core', 'kit'];
const CYCLE_FREE_EXCEPT = 'engines/';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE_FILE.test(entry.name) && !LEFT_OUT.test(entry.name) ? [path] : [];
  });
}

function isInTypePosition(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    // A class's `extends` clause names a value; `implements` and an interface's `extends` name types.
    if (ts.isExpressionWithTypeArguments(at) && ts.isHeritageClause(at.parent)) return at.parent.token === ts.SyntaxKind.ImplementsKeyword || ts.isInterfaceDeclaration(at.parent.parent);
    if (ts.isTypeNode(at) || ts.isInterfaceDeclaration(at) || ts.isTypeAliasDeclaration(at)) return true;
  }
  return false;
}

/** The local names of `file` used as values (not only as types), apart from their own import. */
function valueNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) return;
    if (ts.isIdentifier(node) && !isInTypePosition(node)) names.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

/** Whether the built code keeps this import: a bare import always, a named one if a name is used as a value. */
function keepsImport(node: ts.ImportDeclaration, used: Set<string>): boolean {
  const clause = node.importClause;
  if (!clause) return true;
  if (clause.isTypeOnly) return false;
  if (clause.name && used.has(clause.name.text)) return true;
  const bindings = clause.namedBindings;
  if (!bindings) return false;
  if (ts.isNamespaceImport(bindings)) return used.has(bindings.name.text);
  return bindings.elements.some((element) => !element.isTypeOnly && used.has(element.name.text));
}

function keepsExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return false;
  const clause = node.exportClause;
  if (!clause || ts.isNamespaceExport(clause)) return true;
  return clause.elements.length === 0 || clause.elements.some((element) => !element.isTypeOnly);
}

/** The specifiers of the static imports and re-exports of `code`, each with whether compilation drops it. */
export function staticImports(fileName: string, code: string): Array<{ specifier: string; typeOnly: boolean }> {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, kind);
  const used = valueNames(file);
  const specifiers: Array<{ specifier: string; typeOnly: boolean }> = [];
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const kept = ts.isImportDeclaration(statement) ? keepsImport(statement, used) : keepsExport(statement);
    specifiers.push({ specifier: specifier.text, typeOnly: !kept });
  }
  return specifiers;
}

/** The specifiers of the `import()` calls of `code` that name their module as a literal text. */
export function dynamicImports(fileName: string, code: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, kind);
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteralLike(specifier)) specifiers.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return specifiers;
}

/** Reads the import graph of the source files under `root`, with edges only to files under it. */
export function readImportGraph(root: string): ImportGraph {
  const options: ts.CompilerOptions = { module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, jsx: ts.JsxEmit.ReactJSX, resolveJsonModule: true };
  const files = sourceFiles(root);
  const known = new Set(files);
  const toPath = (file: string): ModulePath => relative(root, file).split(sep).join('/');
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const resolve = (specifier: string): ModulePath | null => {
      // '@/x' is the source tree's own alias for <root>/x.
      const local = specifier.startsWith('@/') ? join(root, specifier.slice(2)) : specifier;
      if (!local.startsWith('.') && local === specifier) return null;
      const resolved = ts.resolveModuleName(local, file, options, ts.sys).resolvedModule?.resolvedFileName;
      return resolved && known.has(resolved) ? toPath(resolved) : null;
    };
    const code = readFileSync(file, 'utf8');
    const targets = new Map<ModulePath, { typeOnly: boolean; dynamic: boolean }>();
    for (const { specifier, typeOnly } of staticImports(file, code)) {
      const path = resolve(specifier);
      if (path) targets.set(path, { typeOnly: (targets.get(path)?.typeOnly ?? true) && typeOnly, dynamic: false });
    }
    for (const specifier of dynamicImports(file, code)) {
      const path = resolve(specifier);
      const imported = path ? targets.get(path) : undefined;
      // A module the importer also imports for its values is in the importer's chunk already.
      if (path && (!imported || imported.typeOnly)) targets.set(path, { typeOnly: false, dynamic: true });
    }
    graph.set(
      toPath(file),
      [...targets].map(([path, { typeOnly, dynamic }]) => ({ path, typeOnly, dynamic })).sort((a, b) => a.path.localeCompare(b.path)),
    );
  }
  return graph;
}

/** The feature a module belongs to (`features/chat/page/x.ts` → `chat`), or null outside the features. */
export function featureOf(path: ModulePath): string | null {
  const match = /^features\/([^/]+)\//.exec(path);
  return match ? match[1] : null;
}

function isFeatureIndex(path: ModulePath): boolean {
  return /^features\/[^/]+\/index\.tsx?$/.test(path);
}

/** Strongly connected parts of more than one node (or a node importing itself), by Tarjan's walk. */
function cyclicParts<T>(nodes: Iterable<T>, next: (node: T) => T[]): T[][] {
  const index = new Map<T, number>();
  const low = new Map<T, number>();
  const stack: T[] = [];
  const onStack = new Set<T>();
  const parts: T[][] = [];
  const visit = (node: T): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const target of next(node)) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part: T[] = [];
    let member: T;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || next(node).includes(node)) parts.push(part);
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return parts;
}

/** One shortest cycle through `start` inside `part`, as the nodes in import order. */
function cycleThrough<T>(start: T, part: Set<T>, next: (node: T) => T[]): T[] {
  const cameFrom = new Map<T, T>();
  const queue: T[] = [start];
  for (let at = 0; at < queue.length; at++) {
    for (const target of next(queue[at])) {
      if (!part.has(target)) continue;
      if (target === start) {
        const cycle = [queue[at]];
        while (cycle[0] !== start) cycle.unshift(cameFrom.get(cycle[0])!);
        return cycle;
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, queue[at]);
        queue.push(target);
      }
    }
  }
  return [start];
}

/** The graph's faults, each naming the files it lies in. */
export function findViolations(graph: ImportGraph): Violation[] {
  const violations: Violation[] = [];
  const edgeOf = (from: ModulePath, target: ImportTarget): ImportEdge => (target.dynamic ? { from, to: target.path, dynamic: true } : { from, to: target.path });
  const allEdges: ImportEdge[] = [...graph].flatMap(([from, targets]) => targets.map((target) => edgeOf(from, target)));
  const edges: ImportEdge[] = [...graph].flatMap(([from, targets]) => targets.filter((target) => !target.typeOnly).map((target) => edgeOf(from, target)));

  const featureEdges = new Map<string, Map<string, ImportEdge[]>>();
  for (const edge of edges) {
    const [from, to] = [featureOf(edge.from), featureOf(edge.to)];
    if (!from || !to || from === to) continue;
    const targets = featureEdges.get(from) ?? new Map<string, ImportEdge[]>();
    targets.set(to, [...(targets.get(to) ?? []), edge]);
    featureEdges.set(from, targets);
  }
  const nextFeatures = (feature: string): string[] => [...(featureEdges.get(feature)?.keys() ?? [])];
  for (const part of cyclicParts([...featureEdges.keys()].sort(), nextFeatures)) {
    const members = new Set(part);
    const features = part.sort();
    const cycleEdges = features.flatMap((from) => nextFeatures(from).filter((to) => members.has(to)).flatMap((to) => featureEdges.get(from)!.get(to)!));
    violations.push({ kind: 'feature cycle', features, cycle: cycleThrough(features[0], members, nextFeatures), edges: cycleEdges });
  }

  const isChecked = (path: ModulePath): boolean => !path.startsWith(CYCLE_FREE_EXCEPT);
  const checked = [...graph.keys()].filter(isChecked).sort();
  const nextModules = (path: ModulePath): ModulePath[] => (graph.get(path) ?? []).filter((target) => !target.typeOnly && !target.dynamic && isChecked(target.path)).map((target) => target.path);
  for (const part of cyclicParts(checked, nextModules)) {
    const modules = part.sort();
    violations.push({ kind: 'module cycle', modules, cycle: cycleThrough(modules[0], new Set(modules), nextModules) });
  }

  for (const edge of allEdges) {
    const target = featureOf(edge.to);
    const from = featureOf(edge.from);
    // The app's page loaders load a page's own module; a feature loads another's code by its index.
    const pageLoader = edge.dynamic && from === null && !LOWER_LAYERS.some((layer) => edge.from.startsWith(`${layer}/`));
    if (target && from !== target && !isFeatureIndex(edge.to) && !pageLoader) violations.push({ kind: 'inner-file import', edge });
    if (target && LOWER_LAYERS.some((layer) => edge.from.startsWith(`${layer}/`))) violations.push({ kind: 'layer import', edge });
  }
  return violations;
}

/** Every file a violation names. */
export function filesOf(violation: Violation): ModulePath[] {
  switch (violation.kind) {
    case 'feature cycle':
      return violation.edges.flatMap((edge) => [edge.from, edge.to]);
    case 'module cycle':
      return violation.modules;
    default:
      return [violation.edge.from, violation.edge.to];
  }
}

/** Known faults waived while their features are being untangled (see importGraph.pending.ts). */
export interface PendingGroup {
  /** What is being done about these faults. */
  why: string;
  /** A fault all of whose files lie in these features is waived. */
  features: string[];
  kinds: Array<Violation['kind']>;
  /** Single imports waived by name, for faults that reach outside the group's features. */
  imports?: ImportEdge[];
}

function waives(group: PendingGroup, violation: Violation): boolean {
  if (!group.kinds.includes(violation.kind)) return false;
  if ('edge' in violation && group.imports?.some((edge) => edge.from === violation.edge.from && edge.to === violation.edge.to)) return true;
  return group.features.length > 0 && filesOf(violation).every((file) => group.features.includes(featureOf(file) ?? ''));
}

/**
 * The violations no group waives, and the kinds of each group that waive nothing any more (an
 * entry to take off the list).
 */
export function applyPending(violations: Violation[], groups: PendingGroup[]): { faults: Violation[]; stale: Array<{ group: PendingGroup; kind: Violation['kind'] }> } {
  const faults = violations.filter((violation) => !groups.some((group) => waives(group, violation)));
  const stale = groups.flatMap((group) => group.kinds.filter((kind) => !violations.some((violation) => violation.kind === kind && waives(group, violation))).map((kind) => ({ group, kind })));
  return { faults, stale };
}

const arrow = (edge: ImportEdge): string => `${edge.from} → ${edge.to}${edge.dynamic ? ' (import())' : ''}`;

/** A violation in a few lines: what is wrong, and the files (and the cycle) it lies in. */
export function describeViolation(violation: Violation): string {
  switch (violation.kind) {
    case 'feature cycle':
      return [
        `features ${violation.features.join(', ')} import each other; one cycle: ${[...violation.cycle, violation.cycle[0]].join(' → ')}; through`,
        ...violation.edges.map((edge) => `  ${arrow(edge)}`),
      ].join('\n');
    case 'module cycle':
      return [
        `${violation.modules.length} modules import each other; one cycle:`,
        ...[...violation.cycle, violation.cycle[0]].map((path, at) => `  ${at ? '→ ' : ''}${path}`),
        ...(violation.modules.length > violation.cycle.length ? ['all of them:', ...violation.modules.map((path) => `  ${path}`)] : []),
      ].join('\n');
    case 'inner-file import':
      return `an inner file of feature ${featureOf(violation.edge.to)} is imported from outside it (only its index.ts may be): ${arrow(violation.edge)}`;
    case 'layer import':
      return `${violation.edge.from.split('/')[0]}/ imports a feature: ${arrow(violation.edge)}`;
  }
}
