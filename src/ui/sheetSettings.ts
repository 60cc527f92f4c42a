import { Steps } from '../core/steps';

/** Heights of a draggable step as shares of the screen, highest first; the sheet rests on the last. */
export type SnapPoints = readonly `${number}%`[];

type DraggableStep = typeof Steps.SearchAddress | typeof Steps.Account | typeof Steps.Billing;

/**
 * The draggable steps' snap points. The address step is lower for a visitor, who sees it
 * without a step header.
 */
export function snapPointsFor(step: DraggableStep, options: { withHeader?: boolean } = {}): SnapPoints {
  switch (step) {
    case Steps.SearchAddress:
      return options.withHeader ? ['85%', '25%'] : ['85%', '18%'];
    case Steps.Account:
      return ['85%', '60%'];
    case Steps.Billing:
      return ['85%', '45%'];
  }
}
