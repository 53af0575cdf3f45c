import { describe, expect, it } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native/pure';
import { PageRoot } from 'qzrn-navigation';
import { installFakeHost } from './nativeHost';

describe('the phone start', () => {
  it('draws a root in its first frame: the one bundle holds the code that draws pages', async () => {
    installFakeHost();
    await act(async () => {
      await import('../src/app');
    });
    render(<PageRoot />);
    // No blank frame while a drawing chunk is fetched: a configuration without a page shows
    // the loading view at once.
    expect(screen.queryByTestId('WithDrawingKit.waiting')).toBeNull();
    expect(screen.getByTestId('LoadingView')).toBeTruthy();
  });
});
