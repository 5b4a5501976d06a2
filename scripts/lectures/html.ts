// Small helpers over parse5's tree, shared by the lecture build and its checks.
import { parse, parseFragment, type DefaultTreeAdapterTypes, type ParserError } from 'parse5';

export type Element = DefaultTreeAdapterTypes.Element;
export type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type Node = DefaultTreeAdapterTypes.Node;

export function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

/** Every element under `root`, in document order. */
export function* elements(root: ParentNode): Generator<Element> {
  for (const child of root.childNodes) {
    if (!isElement(child)) continue;
    yield child;
    yield* elements(
      child.tagName === 'template' ? (child as DefaultTreeAdapterTypes.Template).content : child,
    );
  }
}

export function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((a) => a.name === name)?.value;
}

export function hasClass(element: Element, name: string): boolean {
  return (attribute(element, 'class') ?? '').split(/\s+/).includes(name);
}

/** The text of a node and everything under it, entities decoded. */
export function textOf(node: Node): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterTypes.TextNode).value;
  if (!('childNodes' in node)) return '';
  return node.childNodes.map(textOf).join('');
}

/** The element right after `element` with nothing but blanks between them, if there is one. */
export function nextElement(element: Element): Element | undefined {
  const siblings = element.parentNode?.childNodes ?? [];
  for (const node of siblings.slice(siblings.indexOf(element) + 1)) {
    if (isElement(node)) return node;
    if (node.nodeName === '#comment') continue;
    if (node.nodeName !== '#text' || textOf(node).trim() !== '') return undefined;
  }
  return undefined;
}

export interface Parsed<T> {
  tree: T;
  /** Parse errors as "line:col code", empty for well-formed HTML. */
  errors: string[];
}

function collector(): { errors: string[]; onParseError: (error: ParserError) => void } {
  const errors: string[] = [];
  return { errors, onParseError: (e) => errors.push(`${e.startLine}:${e.startCol} ${e.code}`) };
}

export function parseDocument(html: string): Parsed<DefaultTreeAdapterTypes.Document> {
  const { errors, onParseError } = collector();
  return { tree: parse(html, { onParseError }), errors };
}

export function parseBody(html: string): Parsed<DefaultTreeAdapterTypes.DocumentFragment> {
  const { errors, onParseError } = collector();
  return { tree: parseFragment(html, { onParseError, sourceCodeLocationInfo: true }), errors };
}
