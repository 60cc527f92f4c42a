import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard, Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { rootReducer } from '../core/rootReducer';
import { ModalHost } from './ModalHost';
import { ModalLayer } from './ModalLayer';
import { ModalIds } from '../core/modalIds';

jest.mock('./modalRegistry', () => {
  const { Pressable, Text, TextInput } = require('react-native');
  const { useDispatch } = require('react-redux');
  const { useState } = require('react');
  const { setModalVisible } = require('../core/slices/bottomSheet');
  function Closable({ title }: { title: string }) {
    const dispatch = useDispatch();
    const [typed, setTyped] = useState('');
    return (
      <>
        <Text>{title}</Text>
        <TextInput testID="typed" value={typed} onChangeText={setTyped} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => dispatch(setModalVisible())}>
          <Text>Close</Text>
        </Pressable>
      </>
    );
  }
  return {
    modalRegistry: {
      ADMIN_MENU: () => <Closable title="Admin menu" />,
      SELECT_PHOTO: () => <Closable title="Select photo" />,
      TEXT_PROMPT: (data: { text: string }) => <Closable title={data.text} />,
      FEE_ESTIMATOR: (data: { zip: string }) => <Text>Estimator {data.zip}</Text>,
      ABANDON_PICKUP: () => {
        throw new Error('broken modal');
      },
    },
  };
});

function setup(tree: ReactNode) {
  const store = createStore(rootReducer);
  render(<Provider store={store}>{tree}</Provider>);
  const open = (name?: string, data?: unknown) => act(() => void store.dispatch({ type: 'SET_MODAL_VISIBLE', payload: { name, data } } as never));
  return { store, open };
}

/** A stand-in for the navigation handle of a screen, to switch its focus by hand. */
function fakeScreen(focused: boolean) {
  const state = { focused };
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    isFocused: () => state.focused,
    addListener: (event: string, fn: () => void) => {
      listeners[event].push(fn);
      return () => (listeners[event] = listeners[event].filter((f) => f !== fn));
    },
  };
  const emit = (event: 'focus' | 'blur') =>
    act(() => {
      state.focused = event === 'focus';
      listeners[event].forEach((fn) => fn());
    });
  const Screen = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return { Screen, emit };
}

describe('ModalHost', () => {
  it('draws nothing without a modal, replaces on opening and empties on closing', () => {
    const { store, open } = setup(<ModalHost />);
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();

    open(ModalIds.ADMIN_MENU);
    expect(screen.getByText('Admin menu')).toBeTruthy();
    open(ModalIds.SELECT_PHOTO);
    expect(screen.queryByText('Admin menu')).toBeNull();
    expect(screen.getAllByTestId('modal-backdrop')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().BottomSheet.visibleModal).toEqual({ name: null, data: null });
    expect(screen.queryByText('Select photo')).toBeNull();
  });

  it('hands the data over and starts a modal afresh when it is opened again', () => {
    const { open } = setup(<ModalHost />);
    open(ModalIds.TEXT_PROMPT, { text: 'Code applied' });
    fireEvent.changeText(screen.getByTestId('typed'), 'abc');
    open(ModalIds.TEXT_PROMPT, { text: 'Code expired' });
    expect(screen.getByText('Code expired')).toBeTruthy();
    expect(screen.getByTestId('typed').props.value).toBe('');
  });

  it('a tap on the backdrop or the card only hides the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { store, open } = setup(<ModalHost />);
    open(ModalIds.ADMIN_MENU);
    fireEvent.changeText(screen.getByTestId('typed'), 'kept');

    fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    fireEvent(screen.getByTestId('modal-card'), 'responderRelease');

    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(store.getState().BottomSheet.visibleModal.name).toBe(ModalIds.ADMIN_MENU);
    expect(screen.getByTestId('typed').props.value).toBe('kept');
    dismiss.mockRestore();
  });

  it('leaves a touch that starts in a browser text field to the field, so it keeps its focus', () => {
    const { open } = setup(<ModalHost />);
    open(ModalIds.ADMIN_MENU);
    // Browser touches carry DOM elements; a field there does not claim the touch for itself.
    const element = (tag: string) => ({ closest: (selectors: string) => (selectors.split(', ').includes(tag) ? {} : null) });
    for (const id of ['modal-card', 'modal-backdrop']) {
      const { onStartShouldSetResponder } = screen.getByTestId(id).props;
      expect(onStartShouldSetResponder({ target: element('input') })).toBe(false);
      expect(onStartShouldSetResponder({ target: element('textarea') })).toBe(false);
      expect(onStartShouldSetResponder({ target: element('div') })).toBe(true);
      expect(onStartShouldSetResponder({ target: 12 })).toBe(true);
    }
  });

  it('draws the sheet-like modals without a frame; unknown, unbuilt and failing modals draw nothing', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { open } = setup(<ModalHost />);
    open(ModalIds.FEE_ESTIMATOR, { zip: '78701', onClose: () => {} });
    expect(screen.getByText('Estimator 78701')).toBeTruthy();
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();

    for (const name of ['NOT_A_MODAL', ModalIds.LOGIN, ModalIds.ABANDON_PICKUP]) {
      open(name);
      expect(screen.toJSON()).toBeNull();
    }
    jest.mocked(console.error).mockRestore();
  });
});

describe('ModalLayer with hosts on screens', () => {
  it('draws a framed modal once however many hosts there are, and not before a host is shown', () => {
    const main = fakeScreen(false);
    const billing = fakeScreen(true);
    const { open } = setup(
      <ModalLayer>
        <Text>app</Text>
      </ModalLayer>,
    );
    open(ModalIds.ADMIN_MENU);
    expect(screen.queryByText('Admin menu')).toBeNull();

    screen.rerender(
      <Provider store={createStoreWith(ModalIds.ADMIN_MENU)}>
        <ModalLayer>
          <main.Screen>
            <ModalHost />
          </main.Screen>
          <billing.Screen>
            <ModalHost />
          </billing.Screen>
        </ModalLayer>
      </Provider>,
    );
    expect(screen.getAllByText('Admin menu')).toHaveLength(1);
  });

  it('draws a sheet-like modal inside the shown screen only, following focus', () => {
    const main = fakeScreen(true);
    const billing = fakeScreen(false);
    const store = createStoreWith(ModalIds.FEE_ESTIMATOR, { zip: '78702' });
    render(
      <Provider store={store}>
        <ModalLayer>
          <main.Screen>
            <Text>main</Text>
            <ModalHost />
          </main.Screen>
          <billing.Screen>
            <Text>billing</Text>
            <ModalHost />
          </billing.Screen>
        </ModalLayer>
      </Provider>,
    );
    expect(screen.getAllByText('Estimator 78702')).toHaveLength(1);
    main.emit('blur');
    billing.emit('focus');
    expect(screen.getAllByText('Estimator 78702')).toHaveLength(1);
    // Drawn after the billing screen's own content, i.e. inside that screen.
    const texts = screen.toJSON() as unknown as { children: unknown }[];
    expect(JSON.stringify(texts).indexOf('billing')).toBeLessThan(JSON.stringify(texts).indexOf('Estimator'));
    expect(JSON.stringify(texts).indexOf('main')).toBeLessThan(JSON.stringify(texts).indexOf('billing'));
  });
});

function createStoreWith(name: string, data?: unknown) {
  const store = createStore(rootReducer);
  store.dispatch({ type: 'SET_MODAL_VISIBLE', payload: { name, data } } as never);
  return store;
}
