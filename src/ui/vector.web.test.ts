import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Picture } from '../assets/picture';

// In the browser every picture is drawn by the page's own SVG elements, with the attribute names
// the browser reads: a camel-cased name left as written would be silently ignored.
const assets = join(__dirname, '..', 'assets');
const files = readdirSync(assets, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'animations')
  .flatMap((folder) =>
    readdirSync(join(assets, folder.name))
      .filter((name) => /\.tsx$/.test(name) && !/\.(test|web)\.tsx$/.test(name))
      .map((name) => `${folder.name}/${name.replace(/\.tsx$/, '')}`),
  );
const pictures = files
  .map((file) => [file, (require(`../assets/${file}`) as { default?: Picture }).default] as const)
  .filter((entry): entry is readonly [string, Picture] => entry[1] !== undefined);

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];

function draw(picture: Picture, props: object = {}): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  roots.push(root);
  act(() => root.render(createElement(picture, { width: 40, height: 30, color: '#123456', ...props })));
  return host;
}

afterEach(() => {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = '';
});

describe('pictures in the browser', () => {
  it('are found', () => {
    expect(pictures.length).toBeGreaterThan(30);
  });

  it.each(pictures)('%s draws plain SVG elements', (_, picture) => {
    const host = draw(picture);
    const svg = host.firstElementChild as SVGSVGElement;
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.tagName).toBe('svg');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '30']);
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    const tags = new Set(Array.from(svg.querySelectorAll('*'), (element) => element.tagName));
    expect([...tags].filter((tag) => !['circle', 'ellipse', 'g', 'path', 'rect', 'text'].includes(tag))).toEqual([]);
    const attributes = Array.from(svg.querySelectorAll('*'), (element) => element.getAttributeNames()).flat();
    expect(attributes.filter((name) => /[A-Z]/.test(name) && name !== 'viewBox')).toEqual([]);
  });
});

describe('the vector elements', () => {
  it('carry stroke and text settings as the browser reads them', () => {
    const area = pictures.find(([file]) => file === 'icons/area')![1];
    const rect = draw(area).querySelector('rect')!;
    expect(rect.getAttribute('stroke')).toBe('#123456');
    expect(rect.getAttribute('stroke-width')).toBe('1.2');
    expect(rect.getAttribute('stroke-dasharray')).toBe('1.5 1');

    const visa = pictures.find(([file]) => file === 'ccBrands/visa')![1];
    const text = draw(visa).querySelector('text')!;
    expect(text.textContent).toBe('VISA');
    expect(text.getAttribute('text-anchor')).toBe('middle');
    expect([text.style.fontSize, text.style.fontWeight]).toEqual(['11px', 'bold']);
  });

  it('name a labelled drawing as an image', () => {
    const mark = require('../assets/onboarding/tidlers-mark-white.tsx').default as Picture;
    const svg = draw(mark).querySelector('svg')!;
    expect([svg.getAttribute('role'), svg.getAttribute('aria-label')]).toEqual(['img', 'Tidlers']);
  });
});
