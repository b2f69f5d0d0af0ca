/** ARGB 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The app's only theme: light, around a fresh green. */
export const myTheme = {
  brightness: 'light',
  primaryColor: 0xff219604,
  primaryColorDark: 0xff219504,
  primaryColorLight: 0xffd7fecd,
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
  backgroundColor: 0xffaffc9c,
  dividerColor: 0x1f000000,
  highlightColor: 0x66bcbcbc,
  splashColor: 0x66c8c8c8,
  selectedRowColor: 0xfff5f5f5,
  unselectedWidgetColor: 0x8a000000,
  disabledColor: 0x61000000,
  buttonColor: 0xffe0e0e0,
  toggleableActiveColor: 0xff2cc705,
  secondaryHeaderColor: 0xffebfee6,
  textSelectionColor: 0xffaffc9c,
  textSelectionHandleColor: 0xff87fb6a,
  cursorColor: 0xff4285f4,
  indicatorColor: 0xff37f807,
  errorColor: 0xffd32f2f,
  colorScheme: {
    primary: 0xff219604,
    primaryVariant: 0xff219504,
    secondary: 0xff37f807,
    secondaryVariant: 0xff219504,
    surface: 0xffffffff,
    background: 0xffaffc9c,
    error: 0xffd32f2f,
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onSurface: 0xff000000,
    onBackground: 0xffffffff,
    onError: 0xffffffff,
  },
} as const;

function rgbTriplet(value: number): string {
  return `${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}`;
}

function hex(value: number): string {
  return '#' + (value & 0xffffff).toString(16).padStart(6, '0');
}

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

/** The Ionic variables that myTheme drives; installed once by the root. */
export function themeCss(): string {
  const t = myTheme;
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
  --ion-border-color: ${argb(t.dividerColor)};
  --ion-placeholder-color: ${argb(t.unselectedWidgetColor)};
  --tavenor-divider: ${argb(t.dividerColor)};
  --tavenor-selected-row: ${hex(t.selectedRowColor)};
  --tavenor-active-control: ${hex(t.toggleableActiveColor)};
  color-scheme: light;
}
::selection { background: ${hex(t.textSelectionColor)}; }
input, textarea { caret-color: ${hex(t.cursorColor)}; }
ion-radio { --color-checked: ${hex(t.toggleableActiveColor)}; }
ion-alert, ion-modal.dialog { --border-radius: 0; }
`;
}

export function installTheme(doc: Document = document): void {
  const style = doc.createElement('style');
  style.id = 'tavenor-theme';
  style.textContent = themeCss();
  doc.head.appendChild(style);
}
