import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';
import { LIGHT_BLUE } from '../../../ui/palette';
import type { ScaleSliderProps } from './scaleSliderTypes';

/** A whole-number slider. */
export function ScaleSlider({ label, min, max, value, onChange, valueText }: ScaleSliderProps) {
  return (
    <Slider
      style={styles.slider}
      minimumValue={min}
      maximumValue={max}
      step={1}
      value={value}
      onValueChange={(next) => onChange(Math.round(next))}
      minimumTrackTintColor={LIGHT_BLUE}
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: value, text: valueText }}
    />
  );
}

const styles = StyleSheet.create({ slider: { alignSelf: 'stretch', height: 40 } });
