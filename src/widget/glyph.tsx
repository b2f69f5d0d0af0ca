import './glyph.css';

const DATA_URL_PREFIX = 'data:image/svg+xml;utf8,';

/** The SVG markup of an icon constant of the icon set (a data URL of the package's own SVG). */
function svgOf(icon: string): string {
  if (!icon.startsWith(DATA_URL_PREFIX)) throw new Error('not an icon of the icon set');
  return icon.slice(DATA_URL_PREFIX.length);
}

/**
 * A decorative icon drawn inline, for the screens a start paints: an `IonIcon` is a component of
 * its own with a shadow root and an asynchronous load, which a list of them makes felt on a slow
 * phone. `icon` is one of the icon set's constants, never outside text. Sized by `font-size`.
 */
export function Glyph({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      className={className ? `glyph ${className}` : 'glyph'}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
