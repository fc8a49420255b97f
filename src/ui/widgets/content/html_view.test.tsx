/*
 * Checks when HtmlView drops the boxes of the document and its body, and that the content survives
 * without them. The tests find boxes by tag name, which the HTML engine sets as the test ID of the
 * views it draws.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { HtmlView } from './html_view';

/**
 * Text styles alone never call for a box, so any box in the cases below comes from the style added
 * to these.
 */
const text = { color: '#123456', fontSize: 16, lineHeight: 24 };

describe('HtmlView', () => {
  it.each<[string, MixedStyleRecord, boolean]>([
    [
      'draws nothing of its own',
      { body: { ...text, backgroundColor: 'transparent', margin: 0, padding: 0 } },
      false,
    ],
    ['has a colour', { body: { ...text, backgroundColor: '#ffeeee' } }, true],
    ['has padding', { body: { ...text, padding: 12 } }, true],
    ['has a margin', { body: { ...text, marginTop: 8 } }, true],
    ['has a border', { body: { ...text, borderWidth: 1, borderColor: '#000000' } }, true],
  ])('keeps the body box only when it draws: a body that %s', (_, tagsStyles, boxed) => {
    // Only styles are passed, which makes the view use the shared settings that hold the html and
    // body renderers. A testID here would switch it to settings of its own without them.
    render(<HtmlView html="<p>Hello</p>" tagsStyles={tagsStyles} />);
    expect(screen.queryByTestId('body') !== null).toBe(boxed);
    // The document's box has no style of its own here: never drawn.
    expect(screen.queryByTestId('html')).toBeNull();
    // The texts take the body's text styles either way.
    const style = StyleSheet.flatten(screen.getByText('Hello').props.style);
    expect(style).toMatchObject(text);
  });

  it('leaves an "html" element inside the content undrawn, as a tag the engine has no model of', () => {
    render(<HtmlView html="<div>before<html>inside</html>after</div>" tagsStyles={{ body: text }} />);
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('keeps the paragraphs and their margins inside an unboxed body', () => {
    render(
      <HtmlView
        html="<p>One</p><p>Two</p>"
        tagsStyles={{ body: { ...text, margin: 0, padding: 0 }, p: { marginBottom: 10 } }}
      />,
    );
    // The margins belong to the paragraphs' own views, so dropping the body's box must leave both
    // at 10.
    const paragraphs = screen.getAllByTestId('p');
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs.map((view) => StyleSheet.flatten(view.props.style).marginBottom)).toEqual([10, 10]);
  });
});
