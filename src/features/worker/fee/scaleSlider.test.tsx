import { fireEvent, render } from '@testing-library/react-native';
import { ScaleSlider as WebSlider } from './ScaleSlider.web';

// The browser form is a range input: the browser gives it the keys and the slider role.
describe('the web form of the fee scales', () => {
  it('tells its name and value, and reports whole steps', () => {
    const onChange = jest.fn();
    const { UNSAFE_root } = render(
      <WebSlider label="How many pups" min={1} max={4} value={2} onChange={onChange} valueText="2 pups" />,
    );
    const input = UNSAFE_root.findByType('input' as never);
    expect(input.props).toMatchObject({ type: 'range', min: 1, max: 4, step: 1, value: 2, 'aria-label': 'How many pups', 'aria-valuetext': '2 pups' });
    fireEvent(input, 'change', { target: { value: '3' } });
    expect(onChange).toHaveBeenCalledWith(3);
  });
});
