/*
 * Turns an HTML string into React elements: the browser's parser builds a detached document, and
 * its body is walked depth first, so children are ready before their parent. A custom renderer
 * gets those children and a key, but no attributes. Elements rendered by default keep their style
 * attribute and no other.
 */
import { createElement, type ReactNode } from 'react';

/** How one element name renders instead of the default. */
export type CustomRenderers = Record<string, (children: ReactNode, key: string) => ReactNode>;

/**
 * React throws when one of these is given children, even an empty array.
 */
const VOID_ELEMENTS = new Set(['br', 'hr', 'img']);

function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const part of text.split(';')) {
    const [name, ...rest] = part.split(':');
    if (!name?.trim() || rest.length === 0) continue;
    // "text-align:center;color:red" becomes { textAlign: 'center', color: 'red' }, the camel case
    // React expects.
    const prop = name.trim().replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    // Puts back colons that belong to the value.
    style[prop] = rest.join(':').trim();
  }
  return style;
}

/**
 * Keys are paths of child indexes, such as "0.2.1", so siblings never share one. Comments and
 * other non-element nodes give null.
 */
function toReact(node: Node, key: string, custom: CustomRenderers): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const name = element.tagName.toLowerCase();
  const children = [...element.childNodes].map((child, i) => toReact(child, `${key}.${i}`, custom));
  const renderer = custom[name];
  if (renderer) return renderer(children, key);
  const props: Record<string, unknown> = { key };
  const style = element.getAttribute('style');
  if (style) props.style = styleObject(style);
  return VOID_ELEMENTS.has(name)
    ? createElement(name, props)
    : createElement(name, props, children);
}

/**
 * Renders a trusted, fixed HTML document as React elements (no innerHTML), so individual
 * elements can be swapped for custom renderers.
 */
export function HtmlDocument({ html, custom = {} }: { html: string; custom?: CustomRenderers }) {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return <>{[...body.childNodes].map((child, i) => toReact(child, String(i), custom))}</>;
}
