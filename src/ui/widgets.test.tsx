import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconTextField } from './IconTextField';
import { ConfirmationBody, ModalTextField } from './modalParts';
import { PrimaryButton } from './PrimaryButton';
import { StepHeader } from './StepHeader';

describe('IconTextField', () => {
  function Field(props: Partial<Parameters<typeof IconTextField>[0]>) {
    return <IconTextField placeholder="Email" icon="email" {...props} />;
  }

  it('shows the clear button from the first character on, and clearing hands over empty text', () => {
    const setValue = jest.fn();
    render(<Field value="" setValue={setValue} />);
    expect(screen.queryByRole('button', { name: 'Clear Email' })).toBeNull();

    screen.rerender(<Field value="a" setValue={setValue} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear Email' }));
    expect(setValue).toHaveBeenLastCalledWith('');

    screen.rerender(<Field value="a" setValue={setValue} displayCancelButton={false} />);
    expect(screen.queryByRole('button', { name: 'Clear Email' })).toBeNull();
  });

  it('hands over the whole text on every change, with correction off', () => {
    const setValue = jest.fn();
    render(<Field value="ab" setValue={setValue} />);
    const input = screen.getByLabelText('Email');
    fireEvent.changeText(input, 'abc');
    expect(setValue).toHaveBeenCalledWith('abc');
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.autoCapitalize).toBe('none');
  });

  it('takes the focus colour on focus and the blur colour after, and calls onFocus', () => {
    const onFocus = jest.fn();
    render(
      <IconTextField
        testID="field"
        placeholder="Search"
        icon="search"
        changeBorderColorOnFocus
        borderColorFocus="#fe5f00"
        borderColorBlur="#d9d9d9"
        onFocus={onFocus}
      />,
    );
    const border = () => [screen.getByTestId('field').props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {}).borderColor;
    expect(border()).toBe('#d9d9d9');
    fireEvent(screen.getByLabelText('Search'), 'focus');
    expect(border()).toBe('#fe5f00');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByLabelText('Search'), 'blur');
    expect(border()).toBe('#d9d9d9');
  });
});

describe('PrimaryButton', () => {
  it.each([
    [false, false, 1],
    [true, true, 0],
    [true, false, 0],
  ])('disabled=%s spinner=%s: %i press(es) reach onPress', (disabled, showSpinner, calls) => {
    const onPress = jest.fn();
    render(<PrimaryButton text="Complete" onPress={onPress} disabled={disabled} showSpinner={showSpinner} />);
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('primary-button-spinner') !== null).toBe(showSpinner);
  });
});

describe('StepHeader', () => {
  it('calls back and action, ignores a disabled action, and shows the sub-header only when given', () => {
    const back = jest.fn();
    const action = jest.fn();
    render(<StepHeader navigationCallback={back} headerText="Billing" actionText="Done" actionCallback={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Billing' })).toBeTruthy();

    screen.rerender(
      <StepHeader navigationCallback={back} headerText="Billing" actionText="Done" actionCallback={action} actionDisabled subHeaderText="Hold down" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hold down')).toBeTruthy();
  });

  it('without an action shows no action button', () => {
    render(<StepHeader navigationCallback={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });
});

describe('ConfirmationBody', () => {
  function Body({ busy = false, error }: { busy?: boolean; error?: string | null }) {
    return <ConfirmationBody question="Are you sure?" error={error} confirm={{ text: 'Confirm', busy, onPress: confirm }} onCancel={cancel} />;
  }
  const confirm = jest.fn();
  const cancel = jest.fn();
  beforeEach(() => jest.clearAllMocks());

  it('asks, confirms and cancels', () => {
    render(<Body />);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('while its call is out the confirm refuses a second press, and cancel still closes', () => {
    render(<Body busy />);
    const button = screen.getByRole('button', { name: 'Confirm' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('tells the failure of the call the confirm started', () => {
    render(<Body error="The pickup could not be completed." />);
    expect(screen.getByRole('alert')).toHaveTextContent('The pickup could not be completed.');
  });
});

describe('ModalTextField', () => {
  it('is never corrected or capitalised, is named by its placeholder, and keeps a style of its own', () => {
    render(<ModalTextField placeholder="API Key" style={{ marginBottom: 3 }} />);
    const input = screen.getByLabelText('API Key');
    expect(input.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', spellCheck: false });
    expect(input).toHaveStyle({ marginTop: 8, marginBottom: 3 });
  });
});
