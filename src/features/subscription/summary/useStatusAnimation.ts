import { useEffect, type RefObject } from 'react';
import type { LottieHandle } from '../../../services/platform/lottieTypes';
import { statusAnimation } from './statuses';

/** Plays the status animation's frames for the status, again at each change of it. */
export function useStatusAnimation(player: RefObject<LottieHandle | null>, status: unknown) {
  useEffect(() => {
    const timers = statusAnimation(status).map(({ afterMs, from, to }) => {
      const move = () => {
        if (from === 0 && to === 0) player.current?.reset();
        else player.current?.play(from, to);
      };
      if (afterMs === 0) {
        move();
        return undefined;
      }
      return setTimeout(move, afterMs);
    });
    return () => timers.forEach((timer) => timer !== undefined && clearTimeout(timer));
  }, [player, status]);
}
