// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitIcons, splitReactWrappers } from './ionic_split';

/**
 * The position of a tag becomes the number in its identifier: `ion-alert` is `$o0`, `ion-toast` is
 * `$o2`, `ion-modal` is `$o4`. The hooks and the expectations below spell these numbers out, so
 * reordering this list breaks them.
 */
const OVERLAYS = [
  'ion-alert',
  'ion-loading',
  'ion-toast',
  'ion-action-sheet',
  'ion-modal',
  'ion-popover',
];

/**
 * Each import ends with its own line break, hence the empty joiner. The splitter only recognises
 * an import that fills a whole line.
 */
const OVERLAY_IMPORTS = OVERLAYS.map(
  (tag, i) =>
    `import { defineCustomElement as defineCustomElement$o${i} } from '@ionic/core/components/${tag}.js';\n`,
).join('');

/**
 * The layout has to fit the splitter's pattern, with the closing `});` at the start of its line.
 * Of the options, only `elementClass`, `react` and `defineCustomElement` have a bare identifier as
 * value; the quoted tag, the comment and the `events` object must not be taken for names to
 * import.
 */
const wrapper = (name: string, tag: string, element: string, define: string) =>
  `const ${name} = /*@__PURE__*/ createComponent({
    tagName: '${tag}',
    elementClass: ${element},
    // @ts-ignore - a comment inside the options
    react: React,
    events: { onIonChange: 'ionChange' },
    defineCustomElement: ${define}
});
`;

const INLINE_OVERLAYS = OVERLAYS.map((tag, i) => {
  // Uppercases the first letter of each dash-separated piece and drops the dashes:
  // `ion-action-sheet` becomes `IonActionSheet`.
  const name = tag.replace(/(^|-)(\w)/g, (_all, _dash, letter: string) => letter.toUpperCase());
  // Only the modal passes a third argument, so the fixture covers both forms that the splitter's
  // optional `, true` group accepts.
  const delegateHost = tag === 'ion-modal' ? ', true' : '';
  return `const ${name} = /*@__PURE__*/ createInlineOverlayComponent('${tag}', defineCustomElement$o${i}${delegateHost});\n`;
}).join('');

/**
 * `slice(3)` drops `use`, so `useIonToast` passes the display name `IonToast`. The closing brace
 * stands at the start of a line because the splitter finds the end of the hooks block by it.
 */
const hook = (name: string, define: string) =>
  `function ${name}() {\n    return useController('${name.slice(3)}', controller, ${define});\n}\n`;

// The order and shape of Ionic's own index: the two helpers, each hook after the one it uses.
const HOOKS = `function useController(displayName, controller, defineCustomElement) {
    defineCustomElement();
    return attachProps(controller, displayName);
}
${hook('useIonActionSheet', 'defineCustomElement$o3')}${hook('useIonAlert', 'defineCustomElement$o0')}${hook('useIonToast', 'defineCustomElement$o2')}function useOverlay(displayName, controller, defineCustomElement) {
    const ionContext = useContext(IonContext);
    return [ionContext, generateId('overlay')];
}
${hook('useIonModal', 'defineCustomElement$o4')}${hook('useIonPopover', 'defineCustomElement$o5')}${hook('useIonLoading', 'defineCustomElement$o1')}`;

/**
 * A small index with two plain wrappers, one routing wrapper, six inline overlays and the hooks.
 * The final export list uses bare names, so it stays valid only if each moved wrapper or hook is
 * imported back under the same name.
 */
const INDEX = `import React, { useRef } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonSegment as IonSegment$1, defineCustomElement as defineCustomElement$T } from '@ionic/core/components/ion-segment.js';
import { IonRadio as IonRadio$1, defineCustomElement as defineCustomElement$R } from '@ionic/core/components/ion-radio.js';
import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';
${OVERLAY_IMPORTS}
${wrapper('IonSegment', 'ion-segment', 'IonSegment$1', 'defineCustomElement$T')}${wrapper('IonRadio', 'ion-radio', 'IonRadio$1', 'defineCustomElement$R')}
const IonItem = /*@__PURE__*/ createRoutingComponent('ion-item', IonItem$1);
${INLINE_OVERLAYS}const attachProps = (node, props) => node;
const IonContext = React.createContext({});
${HOOKS}
export { IonItem, IonRadio, IonSegment, useIonAlert, useIonToast };
`;

describe('splitReactWrappers', () => {
  it('moves each plain wrapper into a part that imports exactly what it uses', () => {
    const { code, parts } = splitReactWrappers(INDEX);
    // A `Map` keeps insertion order, so this also pins the order of the passes: plain, routing,
    // inline overlays, hooks. Within a pass, the order is that of the index text.
    expect([...parts.keys()]).toEqual([
      'IonSegment',
      'IonRadio',
      'IonItem',
      'IonAlert',
      'IonLoading',
      'IonToast',
      'IonActionSheet',
      'IonModal',
      'IonPopover',
      'overlay-hooks',
    ]);
    const segment = parts.get('IonSegment')!;
    expect(segment).toContain("import React from 'react';");
    // The index binds the element and its define function in one import; the splitter records one
    // line per local name, so a part receives two separate imports.
    expect(segment).toContain(
      "import { IonSegment as IonSegment$1 } from '@ionic/core/components/ion-segment.js';",
    );
    expect(segment).toContain(
      "import { defineCustomElement as defineCustomElement$T } from '@ionic/core/components/ion-segment.js';",
    );
    expect(segment).not.toContain('ion-radio');
    expect(segment).toContain("events: { onIonChange: 'ionChange' }");
    expect(code).toContain("import { IonSegment } from '\0ionic-part:IonSegment';");
    expect(code).not.toContain("tagName: 'ion-segment'");
    expect(code).toContain('export { IonItem, IonRadio, IonSegment, useIonAlert, useIonToast };');
  });

  it('moves each routing wrapper into a part that makes it with the index factory on first render', () => {
    const { code, parts } = splitReactWrappers(INDEX);
    expect(code).toContain("import { IonItem } from '\0ionic-part:IonItem';");
    // The search text includes the bracket and tag because the bare factory name remains in the
    // export that the splitter appends.
    expect(code).not.toContain("createRoutingComponent('ion-item'");
    expect(code).toContain('export { createRoutingComponent as __tavenorCreateRoutingComponent };');
    const item = parts.get('IonItem')!;
    expect(item).toContain(
      "import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';",
    );
    expect(item).toContain("import { __tavenorCreateRoutingComponent } from '@ionic/react';");
    // Made inside the render function, not when the module is evaluated.
    expect(item).toMatch(
      /forwardRef\(\(props, ref\) =>\s+createElement\(\(made \?\?= __tavenorCreateRoutingComponent\('ion-item', IonItem\$1\)\)/,
    );
  });

  it('moves each inline overlay into a part that makes it, and so defines its element, on first render', () => {
    const { code, parts } = splitReactWrappers(INDEX);
    expect(code).toContain("import { IonModal } from '\0ionic-part:IonModal';");
    expect(code).not.toContain('createInlineOverlayComponent(');
    expect(code).toContain(
      'export { createInlineOverlayComponent as __tavenorCreateInlineOverlayComponent };',
    );
    const modal = parts.get('IonModal')!;
    // This holds because the overlay imports are redirected before the inline overlays are moved.
    // In the reverse order the part would copy the direct import of `ion-modal.js` and load the
    // element with the page.
    expect(modal).toContain(
      "import { defineCustomElement as defineCustomElement$o4 } from '\0ionic-overlay:ion-modal';",
    );
    expect(modal).toMatch(
      /forwardRef\(\(props, ref\) =>\s+createElement\(\(made \?\?= __tavenorCreateInlineOverlayComponent\('ion-modal', defineCustomElement\$o4, true\)\)/,
    );
  });

  it('defines the overlay elements through modules that load them on first use', () => {
    const { code } = splitReactWrappers(INDEX);
    expect(code).toContain(
      "import { defineCustomElement as defineCustomElement$o2 } from '\0ionic-overlay:ion-toast';",
    );
    expect(code).not.toContain("'@ionic/core/components/ion-modal.js'");
  });

  it('moves the overlay hooks into one part that takes the internals it needs from the index', () => {
    const { code, parts } = splitReactWrappers(INDEX);
    expect(code).not.toContain('function useController(');
    // `useController` and `useOverlay` are absent from this list: they move along with the hooks
    // but stay private to the part.
    expect(code).toContain(
      "import { useIonActionSheet, useIonAlert, useIonToast, useIonModal, useIonPopover, useIonLoading } from '\0ionic-part:overlay-hooks';",
    );
    expect(code).toContain(
      'export { attachProps as __tavenorAttachProps, IonContext as __tavenorIonContext };',
    );
    const hooks = parts.get('overlay-hooks')!;
    expect(hooks).toContain('function useController(');
    expect(hooks).toContain(
      "import { __tavenorAttachProps as attachProps, __tavenorIonContext as IonContext, generateId } from '@ionic/react';",
    );
    // The overlay elements still load on first use.
    expect(hooks).toContain(
      "import { defineCustomElement as defineCustomElement$o2 } from '\0ionic-overlay:ion-toast';",
    );
    // Without the `m` flag, `$` is the end of the whole source, so the export list must come last.
    expect(hooks).toMatch(/export \{ useIonActionSheet, [^}]*useIonLoading \};\n$/);
  });

  // Each case breaks one expected shape. A string pattern replaces only its first match, which is
  // enough where a pass counts to six: one altered overlay leaves five. The first case needs a
  // global pattern, since a single surviving plain wrapper would satisfy that pass.
  it.each([
    ['no wrapper at all', INDEX.replace(/createComponent\(\{/g, 'makeComponent({')],
    ['a wrapper whose element is not imported', INDEX.replace('IonRadio as IonRadio$1, ', '')],
    ['a routing wrapper whose element is not imported', INDEX.replace('IonItem as IonItem$1', 'X')],
    ['no routing wrapper', INDEX.replace('createRoutingComponent(', 'makeRouting(')],
    ['an overlay import of another shape', INDEX.replace('ion-modal.js', 'ion-modal.mjs')],
    ['a missing inline overlay', INDEX.replace("createInlineOverlayComponent('ion-toast'", 'x(')],
    ['a missing overlay hook', INDEX.replace('function useIonPopover(', 'function usePopover(')],
    [
      'overlay hooks in another order',
      INDEX.replace('function useController(', 'function useCtrl('),
    ],
  ])('fails the build on %s', (_case, text) => {
    // The splitter starts its own messages with this prefix, so an accidental `TypeError` does not
    // count as the expected failure.
    expect(() => splitReactWrappers(text)).toThrow(/ionic split/);
  });
});

describe('splitIcons', () => {
  // The first icon's value contains a semicolon and single quotes, which must not end the match;
  // only a double quote does. The input lines lack a final semicolon and the parts gain one, while
  // the banner and line breaks of the index stay as they were.
  it('re-exports every icon from a module of its own', () => {
    const { code, parts } = splitIcons(
      '/* Ionicons */\n\nexport const home = "data:image/svg+xml;utf8,<svg a=\'1\'/>"\nexport const school = "data:x"\n',
    );
    expect(parts.get('home')).toBe(
      'export const home = "data:image/svg+xml;utf8,<svg a=\'1\'/>";\n',
    );
    expect(code).toBe(
      "/* Ionicons */\n\nexport { home } from '\0ionicon:home';\nexport { school } from '\0ionicon:school';\n",
    );
  });

  it('fails the build when the icons index has another shape', () => {
    expect(() => splitIcons('export default {}')).toThrow(/ionic split/);
  });
});
