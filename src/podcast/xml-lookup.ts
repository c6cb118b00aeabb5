import type { XmlElement, XmlParent } from './xml-document';

// Names are compared with the qualified name as written ("itunes:image"); namespace URIs are never
// consulted, so a feed that binds the iTunes namespace to another prefix gets no iTunes members.

/** The first direct child element with that name. */
export function childElement(parent: XmlParent, name: string): XmlElement | undefined {
  for (const node of parent.children) {
    if (typeof node !== 'string' && node.name === name) return node;
  }
  return undefined;
}

/** Index, in the document's list of elements of that name, of the first one after the parent's start tag. */
function firstBelow(named: readonly XmlElement[], parent: XmlParent): number {
  let low = 0;
  let high = named.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (named[mid].order <= parent.order) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The first element with that name anywhere below, depth first, parents before their children. */
export function descendantElement(parent: XmlParent, name: string): XmlElement | undefined {
  const named = parent.document.byName.get(name)?.elements;
  if (!named) return undefined;
  const candidate = named[firstBelow(named, parent)];
  return candidate && candidate.order <= parent.end ? candidate : undefined;
}

/** Every element with that name below, in document order. */
export function descendantElements(parent: XmlParent, name: string): XmlElement[] {
  const named = parent.document.byName.get(name)?.elements;
  if (!named) return [];
  const found: XmlElement[] = [];
  for (let i = firstBelow(named, parent); i < named.length && named[i].order <= parent.end; i++) found.push(named[i]);
  return found;
}

/** All character data at any depth, joined without separator; nothing trimmed. */
export function textOf(element: XmlElement): string {
  const { children } = element;
  if (children.length === 1 && typeof children[0] === 'string') return children[0];
  let text = '';
  for (const node of children) text += typeof node === 'string' ? node : textOf(node);
  return text;
}

export function attributeOf(element: XmlElement, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(element.attributes, name) ? element.attributes[name] : undefined;
}
