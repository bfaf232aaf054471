import { createContext, useContext, type ComponentPropsWithRef } from 'react';
import { Text as PlainText, TextInput as PlainTextInput, StyleSheet } from 'react-native';

import { Theme } from '../theme';

/** Whether a text is drawn inside another, whose colour it then takes unless it sets its own. */
const InsideText = createContext(false);

/**
 * A text in the app's text colour unless its style gives another. The phone's theme never chooses
 * it: a text without a colour would follow the phone into dark mode.
 */
export function Text({ style, ...props }: ComponentPropsWithRef<typeof PlainText>) {
  const inside = useContext(InsideText);
  return (
    <InsideText.Provider value>
      <PlainText {...props} style={inside ? style : [styles.text, style]} />
    </InsideText.Provider>
  );
}

/** A text field typing in the app's text colour unless its style gives another. */
export function TextInput({ style, ...props }: ComponentPropsWithRef<typeof PlainTextInput>) {
  return <PlainTextInput {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({ text: { color: Theme.text } });
