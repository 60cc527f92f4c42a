import MenuHelp from '../assets/drawer/menu-help';
import MenuHome from '../assets/drawer/menu-home';
import MenuJobs from '../assets/drawer/menu-jobs';
import MenuProfile from '../assets/drawer/menu-profile';
import MenuRewards from '../assets/drawer/menu-rewards';
import FormAddress from '../assets/icons/form-address';
import FormEmail from '../assets/icons/form-email';
import FormNotes from '../assets/icons/form-notes';
import FormPassword from '../assets/icons/form-password';
import FormPerson from '../assets/icons/form-person';
import FormPhone from '../assets/icons/form-phone';
import HomeIcon from '../assets/icons/home_icon';
import { createElement } from 'react';
import type { Picture, PictureProps } from '../assets/picture';

/** Pictures shared across screens; form-field records name their icon by one of these keys. */
export const images = {
  menuHome: MenuHome,
  menuProfile: MenuProfile,
  menuRewards: MenuRewards,
  menuJobs: MenuJobs,
  menuHelp: MenuHelp,
  person: FormPerson,
  email: FormEmail,
  phone: FormPhone,
  password: FormPassword,
  notes: FormNotes,
  map: FormAddress,
  mapHome: HomeIcon,
} as const satisfies Record<string, Picture>;

export type ImageKey = keyof typeof images;

function isImageKey(value: unknown): value is ImageKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(images, value);
}

/** The picture of a key, or none for a key outside the catalogue (a record restored from an older build). */
function imageFor(key: unknown): Picture | undefined {
  return isImageKey(key) ? images[key] : undefined;
}

/** Draws a picture given directly or by its catalogue key; nothing for an unknown key. */
export function PictureOf({ picture, ...size }: PictureProps & { picture: Picture | string | undefined }) {
  const drawing = typeof picture === 'string' ? imageFor(picture) : picture;
  return drawing ? createElement(drawing, size) : null;
}
