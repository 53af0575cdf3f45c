import React from 'react';
import { render, screen } from '@testing-library/react';
import { PixelRatio, Text, TextInput } from 'react-native';
import { setSimulatedWindow } from '../react-native/device';
import { scaledSizes } from '../react-native/Text';
import { loadHostSettings } from '../settings';

// Android multiplies every text size by the phone's font scale unless a page says otherwise;
// the host's Text and TextInput must do the same, or large text is never seen in the browser.

const sizeOf = (text: string) => getComputedStyle(screen.getByText(text));

describe('the phone’s font scale', () => {
  beforeEach(() => setSimulatedWindow({ width: 360, height: 640, fontScale: 2 }));
  afterEach(() => setSimulatedWindow({ width: 360, height: 640 }));

  test('reaches PixelRatio and scales sizes, caps and opt-outs as Android does', () => {
    expect(PixelRatio.getFontScale()).toBe(2);
    render(
      <>
        <Text style={{ fontSize: 10, lineHeight: 12 }}>
          plain<Text>inherits</Text>
          <Text style={{ fontSize: 5 }}>own</Text>
        </Text>
        <Text>unsized</Text>
        <Text allowFontScaling={false} style={{ fontSize: 10 }}>
          fixed
        </Text>
        <Text maxFontSizeMultiplier={1.5} style={{ fontSize: 10 }}>
          capped
        </Text>
        <Text maxFontSizeMultiplier={0} style={{ fontSize: 10 }}>
          uncapped
        </Text>
      </>,
    );
    expect(sizeOf('plain').fontSize).toBe('20px');
    // The line height grows with the size it holds.
    expect(scaledSizes({ fontSize: 10, lineHeight: 12 }, 2, false)).toEqual({
      fontSize: 20,
      lineHeight: 24,
    });
    // A nested text without a size takes the parent's scaled one, not a second scaling.
    expect(sizeOf('inherits').fontSize).toBe('20px');
    expect(sizeOf('own').fontSize).toBe('10px');
    expect(sizeOf('unsized').fontSize).toBe('28px');
    expect(sizeOf('fixed').fontSize).toBe('10px');
    expect(sizeOf('capped').fontSize).toBe('15px');
    expect(sizeOf('uncapped').fontSize).toBe('20px');
  });

  test('scales a text field', () => {
    render(<TextInput accessibilityLabel="field" style={{ fontSize: 14 }} />);
    expect(getComputedStyle(screen.getByLabelText('field')).fontSize).toBe('28px');
  });
});

describe('the font-scale setting', () => {
  test.each([
    [2, 2],
    [1.3, 1.3],
    [0.85, 0.85],
    [2.5, 1],
    [0.5, 1],
    ['2', 1],
    [null, 1],
  ])('a stored %j gives %d', (stored, scale) => {
    const storage = { getItem: () => JSON.stringify({ fontScale: stored }) } as unknown as Storage;
    expect(loadHostSettings(storage, undefined).fontScale).toBe(scale);
  });
});
