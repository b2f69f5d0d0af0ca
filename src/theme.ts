import { argbToCss } from './lib/argb';

/** The app's light theme, around a fresh green; `myDarkTheme` follows the system's dark setting. */
export const myTheme = {
  primaryColor: 0xff219604,
  accentColor: 0xff37f807,
  primarySwatch: {
    50: 0xffebfee6,
    100: 0xffd7fecd,
    200: 0xffaffc9c,
    300: 0xff87fb6a,
    400: 0xff5ffa38,
    500: 0xff37f807,
    600: 0xff2cc705,
    700: 0xff219504,
    800: 0xff166303,
    900: 0xff0b3201,
  },
  scaffoldBackgroundColor: 0xfff0eff5,
  canvasColor: 0xfffafafa,
  cardColor: 0xffffffff,
  dividerColor: 0x1f000000,
  selectedRowColor: 0xfff5f5f5,
  unselectedWidgetColor: 0x8a000000,
  toggleableActiveColor: 0xff2cc705,
  textSelectionColor: 0xffaffc9c,
  cursorColor: 0xff4285f4,
  errorColor: 0xffd32f2f,
  colorScheme: {
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onError: 0xffffffff,
  },
} as const;

/**
 * The dark counterpart that follows the system's dark setting: Ionic's dark surfaces with the
 * theme's green lightened to a tint that reads on them (7:1 on cards) and takes black text.
 */
export const myDarkTheme = {
  primaryColor: 0xff5cbf3c,
  primaryShade: 0xff51a835,
  primaryTint: 0xff6cc550,
  onPrimary: 0xff000000,
  accentColor: 0xff37f807,
  errorColor: 0xffe57373,
  onError: 0xff000000,
  canvasColor: 0xff242424,
  toggleableActiveColor: 0xff5cbf3c,
  textSelectionColor: 0xff2e6b1f,
} as const;

/**
 * Colours of our own screens by role, light then dark. The light values are the ones each
 * screen used before it had a dark look, so the light theme is unchanged.
 */
export const TOKENS: Record<string, readonly [light: string, dark: string]> = {
  divider: [argbToCss(myTheme.dividerColor), 'rgba(255, 255, 255, 0.12)'],
  'selected-row': [hex(myTheme.selectedRowColor), '#2a2a2a'],
  'active-control': [hex(myTheme.toggleableActiveColor), hex(myDarkTheme.toggleableActiveColor)],
  card: ['#ffffff', '#1e1e1e'],
  shadow: ['rgba(0, 0, 0, 0.16)', 'rgba(0, 0, 0, 0.6)'],
  'raised-shadow': ['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.6)'],
  'secondary-text': ['#757575', '#a0a0a0'],
  'hint-text': ['#666666', '#a0a0a0'],
  outline: ['#bdbdbd', '#595959'],
  link: ['#1565c0', '#64b5f6'],
  'notice-background': ['#e3f2fd', '#16283a'],
  'me-background': ['#e1f5fe', '#0e1a22'],
  'me-about-background': ['rgba(0, 0, 0, 0.54)', 'rgba(255, 255, 255, 0.08)'],
  'picture-filter': ['none', 'brightness(0.85)'],
  'nav-background': ['var(--ion-color-primary)', '#1f1f1f'],
  'nav-item': ['#ffffff', 'rgba(255, 255, 255, 0.7)'],
  'nav-selected': ['#ffffff', hex(myDarkTheme.primaryColor)],
  'on-toolbar': ['#ffffff', '#ffffff'],
  'on-toolbar-dim': ['#ffffff', 'rgba(255, 255, 255, 0.75)'],
  'star-on': ['#f44336', '#ff6e6e'],
  'warning-background': ['#fff3e0', '#3a2a12'],
  'warning-text': ['#e65100', '#ffb74d'],
  'success-icon': ['#4caf50', '#4caf50'],
  'sheet-background': ['#EEEEEE', '#121212'],
  'card-divider': ['#d0d0d0', '#3a3a3a'],
  'muted-text': ['#616161', '#a0a0a0'],
  'card-mark-border': ['#c8c8c8', '#5a5a5a'],
  'card-mark-text': ['#555555', '#c0c0c0'],
  'card-stars': ['#9a5b00', '#ffb74d'],
  'card-row-divider': ['#e4e4e4', '#2e2e2e'],
  'table-background': ['rgba(238, 238, 238, 0.314)', 'rgba(255, 255, 255, 0.06)'],
  'table-head': ['#9e9e9e', '#424242'],
  'table-border': ['#9e9e9e', '#616161'],
  'field-underline': ['rgba(0, 0, 0, 0.42)', 'rgba(255, 255, 255, 0.5)'],
  'field-outline': ['rgba(0, 0, 0, 0.38)', 'rgba(255, 255, 255, 0.38)'],
  'closed-background': ['#ffffff', '#000000'],
  'radio-ring': ['rgba(0, 0, 0, 0.54)', 'rgba(255, 255, 255, 0.6)'],
  'right-background': ['#e8f5e9', '#1b3320'],
  'wrong-background': ['#ffebee', '#3b1e21'],
  'right-mark': ['#2e7d32', '#66bb6a'],
  'wrong-mark': ['#c62828', '#ef5350'],
  'count-text': ['rgba(0, 0, 0, 0.6)', 'rgba(255, 255, 255, 0.6)'],
  'page-background': [hex(myTheme.scaffoldBackgroundColor), '#121212'],
  'streak-text': ['#bf360c', '#ffab91'],
  'cloze-blank': ['#f1f8e9', '#1c2a17'],
  // Behind texts that stand over the particle field: the page's own colour, nearly opaque.
  'field-backing': [
    `rgba(${rgbTriplet(myTheme.scaffoldBackgroundColor)}, 0.92)`,
    'rgba(18, 18, 18, 0.92)',
  ],
};

/**
 * Writes one declaration per entry of TOKENS, taking the light value for 0 and the dark one for 1.
 * For `card`, tokens(1) gives "--tavenor-card: #1e1e1e;". Both colour blocks are built from the
 * same table, so a token cannot be set in one and absent from the other. The key is part of the
 * variable's name: renaming a key means changing the styles that read the variable too.
 */
function tokens(scheme: 0 | 1): string {
  return Object.entries(TOKENS)
    .map(([name, values]) => `  --tavenor-${name}: ${values[scheme]};`)
    .join('\n');
}

/**
 * Gives the bare channels without `rgb()`, the form Ionic needs to put its own alpha around a
 * colour, as in `rgba(var(--ion-color-primary-rgb), 0.1)`. 0xff219604 becomes "33, 150, 4"; the
 * alpha byte is ignored.
 */
function rgbTriplet(value: number): string {
  return `${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}`;
}

/**
 * This has to stay a function declaration. TOKENS calls it while the module loads, before this
 * point is reached, which works because declarations are hoisted; a `const` arrow function here
 * would throw at load. It drops the alpha byte, so translucent values such as dividerColor go
 * through `argb` instead, or they would come out as solid black.
 */
function hex(value: number): string {
  // The mask also keeps the number from going negative, and the padding restores leading zeros:
  // 0xff0b3201 masks to "b3201" and becomes "#0b3201".
  return '#' + (value & 0xffffff).toString(16).padStart(6, '0');
}

/**
 * Builds the set of six variables Ionic reads for one named colour: `contrast` is for text and
 * icons on the base, `shade` and `tint` for its darker and lighter states. The hex and `-rgb`
 * forms come from the same number so that solid and translucent uses agree. All four colours are
 * plain numbers, so the type checker does not notice two passed in the wrong order.
 */
function ionicColor(name: string, base: number, contrast: number, shade: number, tint: number) {
  return [
    `--ion-color-${name}: ${hex(base)};`,
    `--ion-color-${name}-rgb: ${rgbTriplet(base)};`,
    `--ion-color-${name}-contrast: ${hex(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${rgbTriplet(contrast)};`,
    `--ion-color-${name}-shade: ${hex(shade)};`,
    `--ion-color-${name}-tint: ${hex(tint)};`,
  ].join('\n');
}

/**
 * The Ionic variables that myTheme drives, our own colour tokens, and their dark values under
 * the system's dark setting, written into the app's stylesheet when it is built (see
 * tools/build/theme_css.ts). The dark block names `:root.md` so that
 * it outranks the `:root.md` surfaces of Ionic's dark palette where both set a variable.
 */
export function themeCss(): string {
  const t = myTheme;
  const d = myDarkTheme;
  return `:root {
${ionicColor('primary', t.primaryColor, t.colorScheme.onPrimary, t.primarySwatch[700], t.primarySwatch[600])}
${ionicColor('secondary', t.accentColor, t.colorScheme.onSecondary, t.primarySwatch[600], t.primarySwatch[400])}
${ionicColor('danger', t.errorColor, t.colorScheme.onError, 0xffb92929, 0xffd74444)}
  --ion-background-color: ${hex(t.scaffoldBackgroundColor)};
  --ion-background-color-rgb: ${rgbTriplet(t.scaffoldBackgroundColor)};
  --ion-text-color: #000000;
  --ion-text-color-rgb: 0, 0, 0;
  --ion-toolbar-background: ${hex(t.primaryColor)};
  --ion-toolbar-color: #ffffff;
  --ion-item-background: ${hex(t.cardColor)};
  --ion-card-background: ${hex(t.cardColor)};
  --ion-overlay-background-color: ${hex(t.canvasColor)};
  --ion-border-color: ${argbToCss(t.dividerColor)};
  --ion-placeholder-color: ${argbToCss(t.unselectedWidgetColor)};
${tokens(0)}
  --tavenor-selection: ${hex(t.textSelectionColor)};
  color-scheme: light;
}
@media (prefers-color-scheme: dark) {
  :root, :root.md {
${ionicColor('primary', d.primaryColor, d.onPrimary, d.primaryShade, d.primaryTint)}
${ionicColor('secondary', d.accentColor, t.colorScheme.onSecondary, t.primarySwatch[600], t.primarySwatch[400])}
${ionicColor('danger', d.errorColor, d.onError, 0xffc96565, 0xffe88181)}
  --ion-overlay-background-color: ${hex(d.canvasColor)};
  --ion-border-color: rgba(255, 255, 255, 0.12);
  --ion-placeholder-color: rgba(255, 255, 255, 0.6);
${tokens(1)}
  --tavenor-selection: ${hex(d.textSelectionColor)};
  color-scheme: dark;
  }
  /* Message bars turn light in the dark look: their action takes the deep green (4.8:1). */
  ion-toast { --button-color: ${hex(t.primarySwatch[800])}; }
}
::selection { background: var(--tavenor-selection); }
input, textarea { caret-color: ${hex(t.cursorColor)}; }
ion-radio { --color-checked: var(--tavenor-active-control); }
ion-alert, ion-modal.dialog { --border-radius: 0; }
`;
}
