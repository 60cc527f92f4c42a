import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Glyph } from './Glyph.web';

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];

function draw(props: Parameters<typeof Glyph>[0]): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  roots.push(root);
  act(() => root.render(createElement(Glyph, props)));
  return host.firstElementChild as HTMLElement;
}

afterEach(() => {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = '';
});

describe('a glyph in the browser', () => {
  it("is the font's character at its code point, in the glyph font, sized and tinted", () => {
    const glyph = draw({ name: 'close', size: 20, color: 'rgb(254, 95, 0)', 'aria-hidden': true });
    expect(glyph.textContent).toBe('\ue5cd');
    const style = getComputedStyle(glyph);
    expect([style.fontFamily, style.fontSize, style.color, style.fontWeight]).toEqual(['material', '20px', 'rgb(254, 95, 0)', 'normal']);
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
  });

  it('declares its font once, from the file the export serves', () => {
    draw({ name: 'menu' });
    draw({ name: 'search' });
    const faces = Array.from(document.head.querySelectorAll('style'), (style) => style.textContent ?? '').filter((text) => text.includes('@font-face'));
    expect(faces).toEqual([expect.stringContaining('font-family:material;src:url(/fonts/MaterialIcons.ttf)')]);
  });
});
