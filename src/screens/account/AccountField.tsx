import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { MIN_TOUCH } from '../../app/kit';
import { Icon } from '../../app/kit/icons';
import { Theme } from '../../app/theme';

/** What a field takes: any text, a mobile number (number pad, 10 characters), or a code. */
export type FieldKind = 'text' | 'mobile' | 'code';

export type AccountFieldProps = {
  caption: string;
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

const MOBILE_LENGTH = 10;

/** A material text field of the account screens, with its caption as floating label. */
export function AccountField({
  caption,
  value,
  onChangeText,
  kind = 'text',
  hidden = false,
  onToggleHidden,
  showLabel = 'Show password',
  tint = Theme.secondry,
}: AccountFieldProps) {
  return (
    <TextInput
      mode="flat"
      label={caption}
      accessibilityLabel={caption}
      value={value ?? ''}
      onChangeText={onChangeText}
      keyboardType={kind === 'text' ? 'default' : 'number-pad'}
      maxLength={kind === 'mobile' ? MOBILE_LENGTH : undefined}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      activeUnderlineColor={tint}
      selectionColor={tint}
      cursorColor={tint}
      style={styles.field}
      right={
        onToggleHidden && eyeToggle(hidden ? showLabel : 'Hide password', hidden, onToggleHidden)
      }
    />
  );
}

/** An element, not a component: the field recognises its adornments by their type. */
function eyeToggle(label: string, hidden: boolean, onPress: () => void) {
  return (
    <TextInput.Icon
      accessibilityLabel={label}
      forceTextInputFocus={false}
      onPress={onPress}
      style={styles.eye}
      icon={({ color }) => <Icon name={hidden ? 'eye-slash' : 'eye'} size={20} color={color} />}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  // Around the same middle as the field's own 40 × 40 button, so the eye stays where it was drawn.
  eye: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, margin: 0 },
});
