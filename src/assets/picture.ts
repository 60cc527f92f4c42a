import type { ComponentType } from 'react';

/** Every picture of the app is a vector drawing that scales to the box it is given. */
export type PictureProps = {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  /** Tint of the drawing's main strokes and fills, where the picture takes one. */
  color?: string;
};

export type Picture = ComponentType<PictureProps>;
