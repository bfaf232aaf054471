import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon, MIN_TOUCH, mobileDigits, TextInput, Theme } from '../../app/kit';

/** What a field takes: any text, a mobile number (number pad, its 10 digits), or a code. */
type FieldKind = 'text' | 'mobile' | 'code';

/**
 * What a field holds, for the phone's password manager and its SMS code suggestion; "off" keeps
 * the field out of autofill. These are the browser's names, which React Native turns into
 * Android's own ("current-password" into "password", "one-time-code" into "sms-otp").
 */
export type Autofill =
  'tel' | 'current-password' | 'new-password' | 'one-time-code' | 'name' | 'off';

type AccountFieldProps = {
  caption: string;
  autofill: Autofill;
  value: string | undefined;
  onChangeText: (text: string) => void;
  kind?: FieldKind;
  /** Hides what is typed. */
  hidden?: boolean;
  /** With this, an eye toggle at the field's end flips `hidden`. */
  onToggleHidden?: () => void;
  /** What the eye toggle says while the text is hidden, where a screen holds two of them. */
  showLabel?: string;
  tint?: string;
};

/** How long the caption takes to rise above what is typed, or to settle back into the field. */
const FLOAT_MS = 150;
const INK = '#1c1b1f';
const IDLE = '#49454f';

/**
 * A material text field of the account screens: its caption sits in the field while it is empty
 * and rises above the text, smaller, once it has focus or text; focus tints the caption and the
 * underline. The caption is what a screen reader says for the field.
 */
export function AccountField({
  caption,
  autofill,
  value,
  onChangeText,
  kind = 'text',
  hidden = false,
  onToggleHidden,
  showLabel = 'Show password',
  tint = Theme.secondry,
}: AccountFieldProps) {
  const text = value ?? '';
  const [focused, setFocused] = useState(false);
  const raised = useFloat(focused || text !== '');

  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={caption}
        value={text}
        onChangeText={
          kind === 'mobile' ? (typed) => onChangeText(mobileDigits(typed)) : onChangeText
        }
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={kind === 'text' ? 'default' : 'number-pad'}
        secureTextEntry={hidden}
        autoComplete={autofill}
        importantForAutofill={autofill === 'off' ? 'no' : 'yes'}
        autoCapitalize="none"
        autoCorrect={false}
        selectionColor={tint}
        cursorColor={tint}
        underlineColorAndroid="transparent"
        style={[styles.input, onToggleHidden && styles.inputBesideToggle]}
      />
      <Animated.Text
        aria-hidden
        numberOfLines={1}
        style={[
          styles.caption,
          focused && { color: tint },
          {
            transform: [
              { translateY: raised.interpolate({ inputRange: [0, 1], outputRange: [0, -12] }) },
              { scale: raised.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }) },
            ],
          },
        ]}
      >
        {caption}
      </Animated.Text>
      <View
        style={[styles.underline, focused && [styles.underlineFocused, { backgroundColor: tint }]]}
      />
      {onToggleHidden && (
        <EyeToggle
          label={hidden ? showLabel : 'Hide password'}
          hidden={hidden}
          onPress={onToggleHidden}
        />
      )}
    </View>
  );
}

/** 0 while the caption sits in the field, 1 once it has risen; it moves between the two. */
function useFloat(up: boolean): Animated.Value {
  const [position] = useState(() => new Animated.Value(up ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: up ? 1 : 0,
      duration: FLOAT_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [position, up]);
  return position;
}

function EyeToggle({
  label,
  hidden,
  onPress,
}: {
  label: string;
  hidden: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.toggle}
    >
      <Icon name={hidden ? 'eye-slash' : 'eye'} size={20} color={IDLE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { height: 56, justifyContent: 'center' },
  input: {
    height: 56,
    paddingTop: 24,
    paddingBottom: 4,
    paddingHorizontal: 0,
    fontSize: 16,
    color: INK,
    backgroundColor: 'transparent',
    // The underline and the caption show the focus; a browser would draw its own ring as well.
    outlineWidth: 0,
  },
  inputBesideToggle: { paddingRight: 56 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 18,
    fontSize: 16,
    lineHeight: 20,
    color: IDLE,
    transformOrigin: 'left',
    pointerEvents: 'none',
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 0.5,
    backgroundColor: IDLE,
  },
  underlineFocused: { height: 2 },
  toggle: {
    position: 'absolute',
    right: 4,
    top: 4,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
