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
  it("is the font's outline, in a box of its size, tinted and hidden from readers", () => {
    const glyph = draw({ name: 'close', size: 20, color: 'rgb(254, 95, 0)', style: { marginRight: 10 }, 'aria-hidden': true });
    const style = getComputedStyle(glyph);
    expect([style.width, style.height, style.marginRight]).toEqual(['20px', '20px', '10px']);
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    const svg = glyph.querySelector('svg')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('fill'), svg.getAttribute('aria-hidden')]).toEqual(['0 0 24 24', 'rgb(254, 95, 0)', 'true']);
    // The close cross: two strokes crossing at the middle of the box.
    expect(svg.querySelector('path')!.getAttribute('d')).toMatch(/^M[\d. L]+12 10\.59/);
    expect(glyph.textContent).toBe('');
  });

  it('draws each glyph by its own outline', () => {
    const paths = (['menu', 'search', 'phone'] as const).map((name) => draw({ name }).querySelector('path')!.getAttribute('d'));
    expect(new Set(paths).size).toBe(3);
    expect(paths.every((d) => (d ?? '').length > 10)).toBe(true);
  });

  it('loads no font', () => {
    draw({ name: 'menu' });
    expect(document.head.innerHTML).not.toContain('@font-face');
  });
});
