import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type ViewInstance,
} from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardEvents,
  KeyboardProvider,
  KeyboardStickyView,
  useReanimatedFocusedInput,
} from 'react-native-keyboard-controller';

/** The room kept between the keyboard and what must stay above it. */
export const KEYBOARD_GAP = 12;

/** Places the keyboard-following views need: the keyboard's own events, app-wide. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

const ActionContext = createContext<RefObject<ViewInstance | null> | null>(null);

/**
 * Where a form's own button is: the form keeps it above the keyboard together with the field
 * being typed in.
 */
export function FormAction({ children }: { children: ReactNode }) {
  const actionRef = useContext(ActionContext);
  return (
    <View ref={actionRef} collapsable={false}>
      {children}
    </View>
  );
}

type Field = { absoluteY: number; height: number };

/**
 * The room to keep below the focused field so that the button below it shows too, as far as the
 * field itself stays on screen above a keyboard of `keyboard` height.
 */
export function roomBelowField(
  field: Field,
  actionBottom: number,
  keyboard: number,
  windowHeight: number,
): number {
  const wanted = actionBottom - (field.absoluteY + field.height);
  const most = windowHeight - keyboard - field.height - KEYBOARD_GAP;
  return Math.max(KEYBOARD_GAP, Math.min(wanted + KEYBOARD_GAP, most));
}

/**
 * A scrolling form that the keyboard never covers: the field being typed in is scrolled above it
 * with the form's button, whether that sits in the form (in a `FormAction`) or in a `footer` bar,
 * which the keyboard lifts. Without a keyboard it is a plain scroll view above its footer.
 */
export function KeyboardForm({
  footer,
  children,
  ...scroll
}: ScrollViewProps & { footer?: ReactNode }) {
  const actionRef = useRef<ViewInstance | null>(null);
  const { input } = useReanimatedFocusedInput();
  const { height: windowHeight } = useWindowDimensions();
  const [footerHeight, setFooterHeight] = useState(0);
  const [room, setRoom] = useState(KEYBOARD_GAP);

  useEffect(() => {
    const place = ({ height: keyboard }: { height: number }) => {
      const field = input.value?.layout;
      if (!field || !actionRef.current) return;
      actionRef.current.measureInWindow((_x, y, _width, height) =>
        setRoom(roomBelowField(field, y + height, keyboard, windowHeight)),
      );
    };
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', place),
      KeyboardEvents.addListener('keyboardDidShow', place),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [input, windowHeight]);

  const form = (
    <ActionContext.Provider value={actionRef}>
      <KeyboardAwareScrollView
        {...scroll}
        keyboardShouldPersistTaps="handled"
        bottomOffset={footer ? footerHeight + KEYBOARD_GAP : room}
      >
        {children}
      </KeyboardAwareScrollView>
    </ActionContext.Provider>
  );
  if (!footer) return form;
  return (
    <View style={styles.fill}>
      {form}
      <KeyboardStickyView
        onLayout={(event: LayoutChangeEvent) => setFooterHeight(event.nativeEvent.layout.height)}
      >
        {footer}
      </KeyboardStickyView>
    </View>
  );
}

/** A dialog's content, lifted so that the keyboard never covers its fields or its buttons. */
export function KeyboardLifted({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
