import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { FormAction, KeyboardForm, KeyboardLifted, KeyboardRoot } from '../keyboard';

// The browser resizes the page for the keyboard itself: the keyboard library, and the animation
// library it needs, stay out of the web bundle.
jest.mock('react-native-keyboard-controller', () => {
  throw new Error('the keyboard library was loaded in the browser');
});

describe('the browser form of the keyboard-aware form', () => {
  it('draws the form and then its footer below it', () => {
    render(
      <KeyboardRoot>
        <KeyboardForm footer={<Text>Submit</Text>}>
          <FormAction>
            <Text>Add</Text>
          </FormAction>
        </KeyboardForm>
      </KeyboardRoot>,
    );
    const order = screen.getByText('Add').compareDocumentPosition(screen.getByText('Submit'));
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('draws a lifted dialog body as it is', () => {
    render(
      <KeyboardLifted>
        <Text>OK</Text>
      </KeyboardLifted>,
    );
    expect(screen.getByText('OK').textContent).toBe('OK');
  });
});
