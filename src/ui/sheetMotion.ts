import { Animated, Keyboard, PanResponder, type GestureResponderEvent, type PanResponderGestureState, type PanResponderInstance } from 'react-native';

// The browser's sheets (the .web forms) move on react-native-web's own Animated and responder system: the phone's
// sheet library would bring its animation and gesture engines along (about 190 KB gzip).

/** How far ahead a release's speed carries the sheet when choosing where it settles, in ms. */
const FLING_MS = 180;
/** A drag shorter than this is a tap or a wobble, and belongs to what lies under the finger. */
const DRAG_SLOP = 6;
const SPRING = { useNativeDriver: false, overshootClamping: true, stiffness: 500, damping: 50, mass: 1 } as const;

/** The top edge of a sheet of a share of the screen ('85%') in a frame of the given height. */
export function offsetOf(point: `${number}%`, height: number): number {
  const share = Math.min(Math.max(parseFloat(point) / 100, 0), 1);
  return height * (1 - share);
}

/** A drag that starts in a text field belongs to the field (selecting text), not to the sheet. */
function startsInTextField(event: GestureResponderEvent): boolean {
  const target = event.nativeEvent.target as unknown;
  return typeof Element !== 'undefined' && target instanceof Element && target.closest('input, textarea') !== null;
}

type Options = {
  /** Where the sheet rests at first: an index of the points, or the closed place (it then opens). */
  start: 'lowest' | 'closed';
  /** Sheets that close by dragging give where the closed sheet's top edge lies. */
  closable?: boolean;
  onClosed?: () => void;
};

/**
 * The sheet's place (the offset of its top edge in its frame), its points and what a drag does.
 * Points are offsets, highest point (smallest offset) first; a closable sheet has one more place,
 * the frame's height, where it is out of view.
 */
export class SheetMotion {
  readonly y = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  private points: number[] = [];
  private height = 0;
  private index = -1;
  private dragStart = 0;
  private closed = false;
  private onClosed?: () => void;

  constructor(private readonly options: Options) {
    this.onClosed = options.onClosed;
    this.pan = PanResponder.create({
      // A press that nothing inside claims (no control under it) is the sheet's at once: a mouse
      // leaves the sheet's area with its first moves, and only the responder still hears them.
      onStartShouldSetPanResponder: (event) => !this.closed && !startsInTextField(event),
      // Asked on the way down, before the content: a vertical drag is the sheet's even when it
      // starts on a control, while a tap (no movement) still reaches the control.
      onMoveShouldSetPanResponderCapture: (event, gesture) =>
        !this.closed && Math.abs(gesture.dy) > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx) && !startsInTextField(event),
      onPanResponderGrant: () => {
        this.y.stopAnimation((value) => {
          this.dragStart = value;
        });
      },
      onPanResponderMove: (_, gesture) => this.y.setValue(this.clamp(this.dragStart + gesture.dy)),
      onPanResponderRelease: this.release,
      onPanResponderTerminate: this.release,
    });
  }

  setOnClosed(onClosed: (() => void) | undefined): void {
    this.onClosed = onClosed;
  }

  /** New points or a new frame height: the sheet stays on the point it was on. */
  layout(points: number[], height: number): void {
    this.points = points;
    this.height = height;
    if (this.closed) return;
    if (this.index < 0) {
      if (this.options.start === 'closed') {
        this.y.setValue(height);
        this.settle(0);
        return;
      }
      this.index = points.length - 1;
    }
    this.index = Math.min(this.index, points.length - 1);
    this.y.stopAnimation();
    this.y.setValue(points[this.index]);
  }

  /** Moves to a point (0 the highest); the closed place of a closable sheet is one past the last. */
  settle(next: number, velocity = 0): void {
    const from = this.index;
    const closing = next >= this.points.length;
    this.index = closing ? this.points.length : next;
    // Towards a lower point the sheet is starting to close: the keyboard goes with it.
    if (from >= 0 && next > from) Keyboard.dismiss();
    if (closing) this.closed = true;
    Animated.spring(this.y, { ...SPRING, toValue: closing ? this.height : this.points[next], velocity }).start(({ finished }) => {
      if (closing && finished) this.onClosed?.();
    });
  }

  private places(): number[] {
    return this.options.closable ? [...this.points, this.height] : this.points;
  }

  private clamp(offset: number): number {
    const places = this.places();
    return Math.min(Math.max(offset, places[0]), places[places.length - 1]);
  }

  private release = (_: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const aim = this.clamp(this.dragStart + gesture.dy) + gesture.vy * FLING_MS;
    const places = this.places();
    let best = 0;
    places.forEach((place, i) => {
      if (Math.abs(place - aim) < Math.abs(places[best] - aim)) best = i;
    });
    this.settle(best, gesture.vy);
  };
}
