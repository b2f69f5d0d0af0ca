import type { Plugin } from 'vite';

/**
 * Ionic ships its React wrappers as one module and its icons as another. A bundler never splits
 * a module, so every wrapper and icon that any lazy page uses would ride in the chunk of the
 * first screen. These rewrites give each wrapper and each icon a module of its own, so that it
 * lands in the chunk of the pages that use it, and let the overlay elements (toast, modal,
 * popover, …) be defined on first use: Ionic's overlay controllers wait for the element's
 * definition before they create one.
 */

const PART = '\0ionic-part:';
const OVERLAY = '\0ionic-overlay:';
const ICON = '\0ionicon:';
const STENCIL_RUNTIME = '\0ionic-stencil-runtime';

const REACT_INDEX = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ICONS_INDEX = /[\\/]node_modules[\\/]ionicons[\\/]icons[\\/]index\.mjs$/;

const OVERLAY_TAGS = [
  'ion-action-sheet',
  'ion-alert',
  'ion-loading',
  'ion-modal',
  'ion-popover',
  'ion-toast',
];

const OVERLAY_HOOKS = 'overlay-hooks';
const OVERLAY_HOOK_NAMES = [
  'useIonActionSheet',
  'useIonAlert',
  'useIonToast',
  'useIonModal',
  'useIonPopover',
  'useIonLoading',
];
const HOOKS_BLOCK = /^function useController\([\s\S]*?^function useIonLoading\(\) \{[\s\S]*?^\}\n/m;
const DEFINE_IDENTIFIER = /\bdefineCustomElement\$\w+/g;
const ATTACH_PROPS = '__tavenorAttachProps';
const ION_CONTEXT = '__tavenorIonContext';
const ROUTING_FACTORY = '__tavenorCreateRoutingComponent';
const INLINE_OVERLAY_FACTORY = '__tavenorCreateInlineOverlayComponent';
const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);\n/gm;
const NAMED_IMPORT = /^import \{([^}]*)\} from '([^']+)';\n/gm;
const ROUTING_WRAPPER =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', ([\w$]+)\);\n/gm;
const INLINE_OVERLAY_WRAPPER =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('([\w-]+)', ([\w$]+)(, true)?\);\n/gm;
const VALUE_IDENTIFIER = /^\s*\w+: ([A-Za-z_$][\w$]*),?$/gm;
const OVERLAY_IMPORT =
  /^(import \{ defineCustomElement as [\w$]+ \} from )'@ionic\/core\/components\/(ion-[\w-]+)\.js';$/gm;
const ICON_LINE = /^export const (\w+) = ("[^"\n]*");?$/gm;

export interface Split {
  code: string;
  /** The source of each new module, by the name it exports. */
  parts: Map<string, string>;
}

/** Local name → the import line that binds it in a part. */
function importedNames(code: string): Map<string, string> {
  const lines = new Map<string, string>();
  for (const [, names, source] of code.matchAll(NAMED_IMPORT)) {
    for (const binding of names.split(',')) {
      const [imported, local = imported] = binding.trim().split(/\s+as\s+/);
      if (!imported) continue;
      lines.set(local, `import { ${imported} as ${local} } from '${source}';`);
    }
  }
  return lines;
}

/**
 * A wrapper made by a factory inside the index, which its module imports back from it. The
 * wrapper is made on its first render, so that it never runs before the index whichever of the
 * two modules a chunk evaluates first, and so that a factory that defines its element at once
 * (the inline overlays do) does so only when a page renders one.
 */
function factoryPart(name: string, factory: string, args: string, lines: string[]): string {
  return `import { createElement, forwardRef } from 'react';
import { ${factory} } from '@ionic/react';
${lines.join('\n')}
let made;
export const ${name} = /*@__PURE__*/ forwardRef((props, ref) =>
  createElement((made ??= ${factory}(${args})), { ...props, ref }),
);
`;
}

function moveWrappers(code: string, imports: Map<string, string>, parts: Map<string, string>) {
  let moved = 0;
  const out = code.replace(WRAPPER, (_all, name: string, body: string) => {
    const lines = [
      "import React from 'react';",
      `import { createComponent } from '${STENCIL_RUNTIME}';`,
    ];
    for (const [, identifier] of body.matchAll(VALUE_IDENTIFIER)) {
      if (identifier === 'React') continue;
      const line = imports.get(identifier);
      if (!line) throw new Error(`ionic split: ${name} uses ${identifier}, which is not imported`);
      lines.push(line);
    }
    parts.set(
      name,
      `${lines.join('\n')}\nexport const ${name} = /*@__PURE__*/ createComponent({\n${body}\n});\n`,
    );
    moved++;
    return `import { ${name} } from '${PART}${name}';\n`;
  });
  if (moved === 0) throw new Error('ionic split: no createComponent wrappers found');
  return out;
}

/** The wrappers that navigate on a tap (IonButton, IonItem, …). */
function moveRoutingWrappers(
  code: string,
  imports: Map<string, string>,
  parts: Map<string, string>,
) {
  let moved = 0;
  const out = code.replace(ROUTING_WRAPPER, (_all, name: string, tag: string, element: string) => {
    const line = imports.get(element);
    if (!line) throw new Error(`ionic split: ${name} uses ${element}, which is not imported`);
    parts.set(name, factoryPart(name, ROUTING_FACTORY, `'${tag}', ${element}`, [line]));
    moved++;
    return `import { ${name} } from '${PART}${name}';\n`;
  });
  if (moved === 0) throw new Error('ionic split: no createRoutingComponent wrappers found');
  return `${out}\nexport { createRoutingComponent as ${ROUTING_FACTORY} };\n`;
}

/**
 * The inline overlays (IonModal, IonAlert, …) define their element when they are made; left in
 * the index, which is in the first screen's chunk, they would fetch every overlay element at
 * each start as soon as one lazy page uses one of them.
 */
function moveInlineOverlays(code: string, parts: Map<string, string>) {
  const imports = importedNames(code);
  let moved = 0;
  const out = code.replace(
    INLINE_OVERLAY_WRAPPER,
    (_all, name: string, tag: string, define: string, delegateHost?: string) => {
      const line = imports.get(define);
      if (!line) throw new Error(`ionic split: ${name} uses ${define}, which is not imported`);
      const args = `'${tag}', ${define}${delegateHost ?? ''}`;
      parts.set(name, factoryPart(name, INLINE_OVERLAY_FACTORY, args, [line]));
      moved++;
      return `import { ${name} } from '${PART}${name}';\n`;
    },
  );
  if (moved !== OVERLAY_TAGS.length) {
    throw new Error(`ionic split: found ${moved} of ${OVERLAY_TAGS.length} inline overlays`);
  }
  return `${out}\nexport { createInlineOverlayComponent as ${INLINE_OVERLAY_FACTORY} };\n`;
}

function lazyOverlayElements(code: string) {
  let found = 0;
  const out = code.replace(OVERLAY_IMPORT, (all, head: string, tag: string) => {
    if (!OVERLAY_TAGS.includes(tag)) return all;
    found++;
    return `${head}'${OVERLAY}${tag}';`;
  });
  if (found !== OVERLAY_TAGS.length) {
    throw new Error(`ionic split: found ${found} of ${OVERLAY_TAGS.length} overlay imports`);
  }
  return out;
}

/**
 * The overlay hooks (useIonToast, useIonAlert, …) and the overlay controllers of Ionic's core
 * that they drive would otherwise ride in the first screen's chunk as soon as one lazy page used
 * one of them. They move into one part, which takes the two internals of the index it needs back
 * from the index; both are used only when a hook runs, so the cycle is harmless.
 */
function moveOverlayHooks(code: string, parts: Map<string, string>) {
  const block = HOOKS_BLOCK.exec(code)?.[0];
  const missing = OVERLAY_HOOK_NAMES.filter((name) => !block?.includes(`function ${name}(`));
  if (!block || missing.length > 0) {
    throw new Error(`ionic split: overlay hooks not found (${missing.join(', ') || 'block'})`);
  }
  const imports = importedNames(code);
  const lines = [
    "import React, { createElement, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';",
    "import { actionSheetController, alertController, loadingController, modalController, popoverController, toastController } from '@ionic/core/components';",
    `import { ${ATTACH_PROPS} as attachProps, ${ION_CONTEXT} as IonContext, generateId } from '@ionic/react';`,
  ];
  for (const define of new Set(block.match(DEFINE_IDENTIFIER))) {
    const line = imports.get(define);
    if (!line)
      throw new Error(`ionic split: the overlay hooks use ${define}, which is not imported`);
    lines.push(line);
  }
  parts.set(
    OVERLAY_HOOKS,
    `${lines.join('\n')}\n${block}export { ${OVERLAY_HOOK_NAMES.join(', ')} };\n`,
  );
  const out = code.replace(
    block,
    `import { ${OVERLAY_HOOK_NAMES.join(', ')} } from '${PART}${OVERLAY_HOOKS}';\n`,
  );
  return `${out}\nexport { attachProps as ${ATTACH_PROPS}, IonContext as ${ION_CONTEXT} };\n`;
}

/**
 * Moves each wrapper of @ionic/react's index (`const IonX = createComponent({...})` and
 * `createRoutingComponent(...)`, `createInlineOverlayComponent(...)`) and the overlay hooks into
 * modules of their own, imported back under the same names, and has the overlays load their
 * elements on first use. Throws when the
 * index no longer has the expected shape, so that an Ionic upgrade fails the build instead of
 * silently bundling everything.
 */
export function splitReactWrappers(code: string): Split {
  const imports = importedNames(code);
  const parts = new Map<string, string>();
  let out = moveWrappers(code, imports, parts);
  out = moveRoutingWrappers(out, imports, parts);
  out = lazyOverlayElements(out);
  out = moveInlineOverlays(out, parts);
  out = moveOverlayHooks(out, parts);
  return { code: out, parts };
}

/** Gives every `export const icon = "data:…"` of the icons index a module of its own. */
export function splitIcons(code: string): Split {
  const parts = new Map<string, string>();
  const out = code.replace(ICON_LINE, (_all, name: string, value: string) => {
    parts.set(name, `export const ${name} = ${value};\n`);
    return `export { ${name} } from '${ICON}${name}';`;
  });
  if (parts.size === 0) throw new Error('ionic split: no icons found');
  return { code: out, parts };
}

/** Where a failed load of an overlay element is reported: a function `name(what, error)`. */
export interface FailureReport {
  module: string;
  name: string;
}

/**
 * An overlay's define function: loads the element's module the first time it is called, and
 * again on a later call if that load failed (a lost connection on a first visit).
 */
export function overlayModule(tag: string, report?: FailureReport): string {
  const head = report ? `import { ${report.name} as report } from '${report.module}';\n` : '';
  const reportLine = report
    ? `report('could not load ${tag}', error);`
    : `console.error('could not load ${tag}:', error);`;
  return `${head}let pending;
export function defineCustomElement() {
  if (pending || customElements.get('${tag}')) return;
  pending = import('@ionic/core/components/${tag}.js')
    .then((m) => m.defineCustomElement())
    .catch((error) => {
      pending = undefined;
      ${reportLine}
    });
}
`;
}

/** The build-time rewrites above as a Vite plugin (the dev server and tests keep Ionic as is). */
export function ionicSplit(options: { reportFailure?: FailureReport } = {}): Plugin {
  const parts = new Map<string, string>();
  let reactIndex: string | undefined;
  return {
    name: 'tavenor:ionic-split',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source) {
      if (source === STENCIL_RUNTIME) {
        // The runtime that @ionic/react itself imports, whichever copy that is.
        return this.resolve('@stencil/react-output-target/runtime', reactIndex);
      }
      if ([PART, OVERLAY, ICON].some((prefix) => source.startsWith(prefix))) {
        return { id: source, moduleSideEffects: false };
      }
      return null;
    },
    load(id) {
      if (id.startsWith(OVERLAY)) {
        return overlayModule(id.slice(OVERLAY.length), options.reportFailure);
      }
      if (id.startsWith(PART) || id.startsWith(ICON)) {
        const part = parts.get(id);
        if (part === undefined) throw new Error(`ionic split: nothing known as ${id}`);
        return part;
      }
      return null;
    },
    transform(code, id) {
      const split = REACT_INDEX.test(id)
        ? { prefix: PART, ...splitReactWrappers(code) }
        : ICONS_INDEX.test(id)
          ? { prefix: ICON, ...splitIcons(code) }
          : undefined;
      if (!split) return null;
      if (split.prefix === PART) reactIndex = id;
      for (const [name, source] of split.parts) parts.set(split.prefix + name, source);
      return { code: split.code, map: null };
    },
  };
}
