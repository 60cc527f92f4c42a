export type ScaleSliderProps = {
  /** Names the slider to assistive tech. */
  label: string;
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  /** The chosen step's words, announced as the slider's value. */
  valueText: string;
};
