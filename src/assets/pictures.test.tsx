import { render } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Picture } from './picture';

// Every picture file of every folder draws, so no screen meets a missing or broken picture.
const folders = ['onboarding', 'drawer', 'icons', 'plans', 'house-size', 'size-reference', 'rewards', 'ccBrands', 'admin'];
const files = folders.flatMap((folder) =>
  readdirSync(join(__dirname, folder))
    .filter((name) => name.endsWith('.tsx') && !name.endsWith('.test.tsx'))
    .map((name) => `${folder}/${name.replace(/\.tsx$/, '')}`),
);
// Shared drawing helpers (pup, brandCard) have no default export; the pictures built on them do.
const pictures = files
  .map((file) => [file, (require(`./${file}`) as { default?: Picture }).default] as const)
  .filter((entry): entry is readonly [string, Picture] => entry[1] !== undefined);

describe('pictures', () => {
  it.each(folders)('%s holds pictures', (folder) => {
    expect(pictures.some(([file]) => file.startsWith(`${folder}/`))).toBe(true);
  });

  it.each(pictures)('%s draws', (_, Drawing) => {
    const { toJSON } = render(<Drawing width={40} height={40} color="#123456" />);
    expect(toJSON()).not.toBeNull();
  });
});
