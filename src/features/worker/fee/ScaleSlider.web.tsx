import type { ChangeEvent } from 'react';
import { LIGHT_BLUE } from '../../../ui/palette';
import type { ScaleSliderProps } from './scaleSliderTypes';

const style = { width: '100%', height: 40, margin: 0, accentColor: LIGHT_BLUE, cursor: 'pointer' } as const;

/**
 * The browser's own range input: it takes the arrow, Home and End keys, and tells assistive tech
 * its name and value, which the phone slider's web form does not.
 */
export function ScaleSlider({ label, min, max, value, onChange, valueText }: ScaleSliderProps) {
  return (
    <input
      type="range"
      min={min}
      max={max}
      step={1}
      value={value}
      aria-label={label}
      aria-valuetext={valueText}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(Math.round(Number(event.target.value)))}
      style={style}
    />
  );
}
