import { parseAst } from 'vite';

/*
 * Stencil gives components that render into a shadow root constructable style sheets, which no
 * content policy restricts. Every other component (scoped or unencapsulated, such as ion-app,
 * ion-header or ion-input) gets a <style> element in the document head, which the policy must
 * allow. Their texts are constants of Ionic's component modules, so the build can allow exactly
 * those texts by hash instead of allowing inline styles at large.
 */

/** Stencil's component flag: renders into a shadow root. */
const SHADOW_DOM = 1;
/**
 * Stencil's component flag: relocates slots. Stencil inserts such a component's <style> first
 * with its own rules and then rewrites the text with the slot fallback rules appended; the
 * browser checks the policy at each step, including the empty text between the two.
 */
const SLOT_RELOCATION = 4;
const SLOT_FALLBACK_CSS = 'slot-fb{display:contents}slot-fb[hidden]{display:none}';

export type IonicMode = 'md' | 'ios';

interface Node {
  type: string;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

function children(node: Node): Node[] {
  return Object.values(node)
    .flatMap((value): unknown[] => (Array.isArray(value) ? value : [value]))
    .filter(isNode);
}

function walk(node: Node, visit: (node: Node) => void): void {
  visit(node);
  for (const child of children(node)) walk(child, visit);
}

function stringLiteral(node: unknown): string | undefined {
  return isNode(node) && node.type === 'Literal' && typeof node.value === 'string'
    ? node.value
    : undefined;
}

function numberLiteral(node: unknown): number | undefined {
  return isNode(node) && node.type === 'Literal' && typeof node.value === 'number'
    ? node.value
    : undefined;
}

/** Text of a string literal, or of the module constant a name refers to. */
function stringValue(node: unknown, constants: ReadonlyMap<string, string>): string | undefined {
  if (isNode(node) && node.type === 'Identifier') return constants.get(node.name as string);
  return stringLiteral(node);
}

function propertyName(node: Node): string | undefined {
  const key = node.key as Node;
  return key.type === 'Identifier' ? (key.name as string) : stringLiteral(key);
}

/** What a component's `static get style()` returns for the mode: one text or one per mode. */
function styleOf(
  classNode: Node,
  mode: IonicMode,
  constants: ReadonlyMap<string, string>,
): string | undefined {
  const members = (classNode.body as Node).body as Node[];
  const getter = members.find(
    (m) =>
      m.type === 'MethodDefinition' &&
      m.static === true &&
      m.kind === 'get' &&
      propertyName(m) === 'style',
  );
  const body = ((getter?.value as Node | undefined)?.body as Node | undefined)?.body as
    Node[] | undefined;
  const returned = body?.find((statement) => statement.type === 'ReturnStatement')?.argument;
  if (isNode(returned) && returned.type === 'ObjectExpression') {
    const entry = (returned.properties as Node[]).find(
      (p) => p.type === 'Property' && propertyName(p) === mode,
    );
    return entry && stringValue(entry.value, constants);
  }
  return stringValue(returned, constants);
}

/**
 * Every text that the <style> elements of the components defined in one Ionic module hold in
 * `mode`, in order of appearance. A component is defined as `proxyCustomElement(class …, [flags, "ion-…", …])`.
 */
export function ionicInlineStyles(source: string, mode: IonicMode): string[] {
  const program = parseAst(source) as unknown as Node;
  const constants = new Map<string, string>();
  const styles: string[] = [];
  walk(program, (node) => {
    if (node.type === 'VariableDeclarator' && isNode(node.id) && node.id.type === 'Identifier') {
      const text = stringLiteral(node.init);
      if (text !== undefined) constants.set(node.id.name as string, text);
    }
  });
  walk(program, (node) => {
    if (node.type !== 'CallExpression') return;
    const [classNode, meta] = node.arguments as Node[];
    if (classNode?.type !== 'ClassExpression' || meta?.type !== 'ArrayExpression') return;
    const [flagsNode, tagNode] = meta.elements as Node[];
    const flags = numberLiteral(flagsNode);
    if (flags === undefined || !stringLiteral(tagNode)?.startsWith('ion-') || flags & SHADOW_DOM)
      return;
    const css = styleOf(classNode, mode, constants);
    if (css === undefined) return;
    styles.push(...(flags & SLOT_RELOCATION ? [css, '', css + SLOT_FALLBACK_CSS] : [css]));
  });
  return styles;
}
