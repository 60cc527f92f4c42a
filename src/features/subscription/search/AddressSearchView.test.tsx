import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AddressSearchViewProps } from './useAddressSearch';
import { sheetStandIn as mockSheet } from '../../../../test/draggableSheetStandIn';
import { AddressSearchView } from './AddressSearchView';

jest.mock('../../../ui/DraggableSheet', () => require('../../../../test/draggableSheetStandIn'));

// Outside a real sheet its text input is a plain one.
jest.mock('@gorhom/bottom-sheet', () => ({ BottomSheetTextInput: require('react-native').TextInput }));

const predictions = [
  { place_id: 'a', structured_formatting: { main_text: '401 Congress Avenue', secondary_text: 'Austin, TX, USA' } },
  { place_id: 'b', structured_formatting: { main_text: '600 Congress Avenue', secondary_text: 'Austin, TX, USA' } },
];

function renderSheet(overrides: Partial<AddressSearchViewProps> = {}) {
  const calls: string[] = [];
  const props: AddressSearchViewProps = {
    autocompletePredictions: predictions,
    inputValue: '',
    searchPlaces: jest.fn(),
    selectPlace: jest.fn(async (id: string) => void calls.push(`select ${id}`)),
    goBack: jest.fn(),
    shouldHaveNavHeader: false,
    onSearchFocus: jest.fn(() => void calls.push('focus')),
    ...overrides,
  };
  render(<AddressSearchView {...props} />);
  return { props, calls };
}

beforeEach(() => mockSheet.snapToTop.mockClear());

it.each([
  [true, ['85%', '25%']],
  [false, ['85%', '18%']],
])('with the step header %s the sheet rests at %j', (withHeader, points) => {
  const { props } = renderSheet({ shouldHaveNavHeader: withHeader });
  expect(mockSheet.snapPoints).toEqual(points);
  const back = screen.queryByLabelText('Back');
  expect(back !== null).toBe(withHeader);
  if (back) {
    fireEvent.press(back);
    expect(props.goBack).toHaveBeenCalledTimes(1);
  }
});

it('typing searches, focus raises the sheet and hides the hint', () => {
  const { props } = renderSheet();
  const field = screen.getByPlaceholderText('First, search your address');
  fireEvent.changeText(field, '401 C');
  expect(props.searchPlaces).toHaveBeenCalledWith('401 C');
  fireEvent(field, 'focus');
  expect(mockSheet.snapToTop).toHaveBeenCalledTimes(1);
  expect(props.onSearchFocus).toHaveBeenCalledTimes(1);
});

it('shows each prediction with its two texts; a press hides the hint and then chooses the place', () => {
  const { calls } = renderSheet();
  expect(screen.getByText('401 Congress Avenue')).toBeTruthy();
  expect(screen.getAllByText('Austin, TX, USA')).toHaveLength(2);
  fireEvent.press(screen.getByText('600 Congress Avenue'));
  expect(calls).toEqual(['focus', 'select b']);
});
