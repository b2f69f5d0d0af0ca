/*
 * Renders Glyph and checks that an icon constant becomes real SVG elements inside a hidden span,
 * while strings without the icon set's data URL prefix make the render throw.
 */
import { render } from '@testing-library/react';
import { chevronForward } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Glyph } from './glyph';

describe('Glyph', () => {
  it('draws the icon set’s own SVG inline, hidden from assistive technology', () => {
    const { container } = render(<Glyph icon={chevronForward} className="arrow" />);
    const glyph = container.firstElementChild!;
    expect(glyph.className).toBe('glyph arrow');
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    expect(glyph.querySelector('svg path.ionicon-fill-none')).not.toBeNull();
  });

  it.each(['<svg onload="alert(1)"></svg>', 'https://example.com/icon.svg', ''])(
    'refuses anything but an icon of the set: %s',
    (icon) => {
      // Wrapped in a function so that `toThrow` can catch the error of the render.
      expect(() => render(<Glyph icon={icon} />)).toThrow('not an icon of the icon set');
    },
  );
});
