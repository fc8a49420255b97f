/*
 * Checks that SharedHtml reuses the engine of the SharedHtmlEngine around it only when both were
 * given the same settings object. The engine package is mocked with a subclass that counts
 * constructions, and the colours read back from the rendered text show which settings each piece
 * was drawn with.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { type HtmlSettings, SharedHtml, SharedHtmlEngine } from './shared_html_engine';

// Counts the render engines built, through the engine's own package.
const enginesBuilt = { count: 0 };
jest.mock('@native-html/transient-render-engine', () => {
  const actual = jest.requireActual('@native-html/transient-render-engine');
  class CountedEngine extends actual.TRenderEngine {
    constructor(...args: unknown[]) {
      super(...args);
      enginesBuilt.count += 1;
    }
  }
  // Both export names lead to the counting class, so an engine is counted whichever of them an
  // importer uses.
  return { __esModule: true, ...actual, default: CountedEngine, TRenderEngine: CountedEngine };
});

/**
 * Makes a new object on each call: two calls with one colour are equal in content but not in
 * identity.
 */
const inColour = (color: string): HtmlSettings => ({ tagsStyles: { body: { color } } });
const colourOf = (text: string): unknown => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('SharedHtmlEngine', () => {
  it('builds one engine for the views of its settings, and leaves others their own styles', () => {
    const red = inColour('#ff0000');
    const blue = inColour('#0000ff');
    enginesBuilt.count = 0;
    render(
      <SharedHtmlEngine settings={red}>
        {['One', 'Two', 'Three'].map((text) => (
          <SharedHtml key={text} html={`<p>${text}</p>`} settings={red} contentWidth={300} />
        ))}
        <SharedHtml html="<p>Other</p>" settings={blue} contentWidth={300} />
        {/* Equal content is not enough: only the same object shares the engine. */}
        <SharedHtml html="<p>Copy</p>" settings={inColour('#ff0000')} contentWidth={300} />
      </SharedHtmlEngine>,
    );
    expect(['One', 'Two', 'Three', 'Copy'].map(colourOf)).toEqual(Array(4).fill('#ff0000'));
    expect(colourOf('Other')).toBe('#0000ff');
    // One engine for the provider and its three red rows, one for Other and one for Copy: 1 + 1 +
    // 1 = 3.
    expect(enginesBuilt.count).toBe(3);
  });

  it('draws with an engine of its own outside any shared one', () => {
    render(<SharedHtml html="<p>Alone</p>" settings={inColour('#00ff00')} contentWidth={300} />);
    expect(colourOf('Alone')).toBe('#00ff00');
  });
});
