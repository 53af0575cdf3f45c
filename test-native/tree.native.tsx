/*
 * Proves that the tree check itself works, so that other native tests can rely on it to fail. Bare
 * strings are tried through renderNative() and settle(), which reject when a problem is drawn;
 * unknown styles and props are tried by passing a rendered tree straight to findTreeProblems().
 */
import { describe, expect, it } from '@jest/globals';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native/pure';
import { BareText, LaterBareText } from './fixtures/BareText';
import { findTreeProblems, takeTreeProblems } from './nativeTree';
import { renderNative, settle } from './nativeHost';

describe('the native tree check', () => {
  it('fails a component that draws a bare string outside <Text>', async () => {
    await expect(renderNative(<BareText count={3} />)).rejects.toThrow(
      'Text strings must be rendered within a <Text> component: "3" within <View>',
    );
  });

  it('catches a bare string that a later update draws', async () => {
    await renderNative(<LaterBareText />);
    // The first render must pass; the string appears only as time moves on, so it is settle() that
    // rejects.
    await expect(settle(1200)).rejects.toThrow('"已加载" within <View>');
    // The commit itself was noted too; taken here, as the test expects it.
    expect(takeTreeProblems()).toEqual([
      'Text strings must be rendered within a <Text> component: "已加载" within <View>',
    ]);
  });

  it('names unknown style properties and values, CSS lengths and DOM props', () => {
    // The casts get past TypeScript, which would refuse these props. The valid `flex: 1` shares a
    // style array with the bad `position` and must not be reported.
    render(
      <View style={[{ flex: 1 }, { position: 'fixed' } as never]}>
        <Text style={{ transition: 'all 1s' } as never}>价格</Text>
        <View
          style={{ width: '12px' } as never}
          {...({ onMouseEnter: () => undefined } as object)}
        />
      </View>,
    );
    // The order matters to toEqual: outer view first, then its children, and for the last view its
    // prop before its style.
    expect(findTreeProblems(screen.toJSON())).toEqual([
      '<View> has position: "fixed", which React Native does not take',
      '<Text> has the style property "transition", which React Native does not know',
      '<View> has the prop "onMouseEnter", which React Native does not know',
      '<View> has width: "12px", a CSS length',
    ]);
  });
});
