/*
 * Renders a `PictureBox` with a picture and a text, then checks in the host tree that the box
 * keeps its own style and the picture lies behind the content.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { PictureBox } from '../frame';

describe('a box over a picture', () => {
  it('draws the picture first, filling the box and scaled to cover, with the content above it', () => {
    render(
      <PictureBox
        source={{ uri: 'file:///card.png' }}
        style={{ width: 300, height: 200, borderRadius: 10 }}
        pictureStyle={{ borderRadius: 10 }}
      >
        <Text>Kalyan</Text>
      </PictureBox>,
    );
    const box = screen.toJSON() as ReactTestRendererJSON;
    expect(box.props.style).toEqual({ width: 300, height: 200, borderRadius: 10 });
    // Child order is drawing order: without a z-index, a later sibling covers an earlier one, so
    // the picture has to come first.
    const [picture, content] = box.children as ReactTestRendererJSON[];
    expect(picture.type).toBe('Image');
    expect(picture.props.source).toEqual({ uri: 'file:///card.png' });
    expect(picture.props.resizeMode).toBe('cover');
    // Flattened because the style may be a nested list; zero on all four sides stretches the
    // absolute picture over the box.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      borderRadius: 10,
    });
    expect(content.children).toEqual(['Kalyan']);
  });
});
