import { getDistance } from 'geolib';
import { distanceMetres, withinReach } from './distance';

/** Seeded, so a differing pair can be run again. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

describe('distanceMetres', () => {
  it('gives the geodesy library’s whole metres on a large random sample', () => {
    const next = random(7);
    const differing: string[] = [];
    for (let i = 0; i < 500_000; i += 1) {
      const from = { latitude: next() * 180 - 90, longitude: next() * 360 - 180 };
      // Half the pairs near each other (the completion rule's scale), half anywhere on earth.
      const to =
        i % 2 === 0
          ? { latitude: Math.max(-90, Math.min(90, from.latitude + (next() - 0.5) * 0.02)), longitude: from.longitude + (next() - 0.5) * 0.02 }
          : { latitude: next() * 180 - 90, longitude: next() * 360 - 180 };
      if (distanceMetres(from, to) !== getDistance(from, to)) differing.push(JSON.stringify([from, to]));
    }
    expect(differing).toEqual([]);
  });

  it.each([
    ['the same point', { latitude: 30.2672, longitude: -97.7431 }, { latitude: 30.2672, longitude: -97.7431 }],
    ['antipodes', { latitude: 10, longitude: 20 }, { latitude: -10, longitude: -160 }],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }],
    ['across the date line', { latitude: 0, longitude: 179.9995 }, { latitude: 0, longitude: -179.9995 }],
    ['decimal texts', { latitude: '30.2672', longitude: '-97.7431' }, { latitude: '30.5', longitude: '-97.5' }],
  ])('agrees with the library for %s', (_, from, to) => {
    expect(distanceMetres(from, to)).toBe(getDistance(from, to));
  });

  it('is NaN for a point without usable coordinates, which no rule lets through', () => {
    expect(distanceMetres({ latitude: '', longitude: 1 }, { latitude: 0, longitude: 0 })).toBeNaN();
    expect(withinReach({ latitude: 0, longitude: 0 }, [{ latitude: 'x', longitude: 0 }, { latitude: 0, longitude: 0.001 }])).toEqual([
      { latitude: 0, longitude: 0.001, distance: getDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0.001 }) },
    ]);
  });
});
