import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../core/rootReducer';
import type { VisibleModal } from '../core/slices/bottomSheet';
import { logError } from '../services/log';
import { ModalFrame } from '../ui/ModalFrame';
import { ModalLayerContext } from './ModalLayer';
import { isFramed, isModalId, modalLabels, type ModalId } from '../core/modalIds';
import { modalRegistry, type ModalRenderer } from './modalRegistry';

class ModalBoundary extends Component<{ id: ModalId; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // A broken modal disappears on its own; the screens under it keep working.
    logError(`modal ${this.props.id} failed to draw`, error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function selectVisibleModal(state: RootState): VisibleModal {
  return state.BottomSheet.visibleModal;
}

// A fresh key for every opening, so a modal opened again (even with the same id) starts anew.
// Every SET_MODAL_VISIBLE stores a new record, so the record's identity marks one opening.
const openingKeys = new WeakMap<VisibleModal, number>();
let lastOpeningKey = 0;

function openingKey(modal: VisibleModal): number {
  let key = openingKeys.get(modal);
  if (key === undefined) {
    key = ++lastOpeningKey;
    openingKeys.set(modal, key);
  }
  return key;
}

function RegisteredModal({ render, data }: { render: ModalRenderer; data: unknown }) {
  return render(data);
}

function DrawnModal({ modal, framed }: { modal: VisibleModal; framed: boolean }) {
  const key = openingKey(modal);
  const id = modal.name as ModalId;
  const render = modalRegistry[id];
  if (!render) return null;
  const content = <RegisteredModal render={render} data={modal.data} />;
  // Outside the frame, so a modal that fails to draw leaves no empty backdrop over the app.
  return (
    <ModalBoundary key={key} id={id}>
      {framed ? <ModalFrame label={modalLabels[id]}>{content}</ModalFrame> : content}
    </ModalBoundary>
  );
}

function useOpenModal(): { modal: VisibleModal; id: ModalId } | null {
  const modal = useSelector(selectVisibleModal);
  return isModalId(modal?.name) ? { modal, id: modal.name } : null;
}

const noSubscription = () => () => {};
const alwaysFocused = () => true;

/** Whether the screen around this element is the one shown; true outside any navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return noSubscription();
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, navigation ? isFocused : alwaysFocused);
}

function FramedModals() {
  const open = useOpenModal();
  if (!open || !isFramed(open.id)) return null;
  return <DrawnModal modal={open.modal} framed />;
}

/**
 * Shows the modal named by `visibleModal`. The two sheet-like modals are drawn here, inside the
 * screen that holds the host, and only while that screen is shown; framed ones go to the
 * `ModalLayer` (or are drawn here when there is none, as in a screen rendered on its own).
 */
export function ModalHost() {
  const layer = useContext(ModalLayerContext);
  const focused = useScreenFocused();
  const open = useOpenModal();

  useEffect(() => layer?.register(FramedModals), [layer]);

  if (!open) return null;
  if (isFramed(open.id)) return layer ? null : <DrawnModal modal={open.modal} framed />;
  return focused ? <DrawnModal modal={open.modal} framed={false} /> : null;
}
