/*
 * Feeds the page root and the overlay root records of the wrong shape and checks that each still
 * draws an expected state. One page and one overlay are registered for the whole module, and
 * tables pair a record with the outcome. The record is spread into the root's props, as if a host
 * had sent it, and the screen is then read to tell which state was drawn.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react';
import { AlertRoot, PageRoot, QZNavigation, QZPage } from 'qzrn-navigation';
import { installFakeHost } from '../../test/fakeHost';
import { registerPages } from '../../test/pageHarness';

// What a host hands a root is outside input: whatever arrives, the root draws one of the
// states it may be in and nothing throws into the host.

class ShelfPage extends QZPage<{ shelf?: unknown }> {
  static qzNavigationBarOptions = { title: '货架', pageName: 'ShelfPage' };
  override render() {
    // Prints the type rather than the value, so whatever arrives as shelf can be drawn and the
    // text still begins with 'shelf '.
    return <Text>shelf {typeof this.props.shelf}</Text>;
  }
}

class ShelfOverlay extends Component {
  static alertPath = 'ShelfOverlay';
  override render() {
    return <Text>overlay</Text>;
  }
}

registerPages('launch', ShelfPage);
QZNavigation.initializeAlert([ShelfOverlay]);

beforeEach(() => {
  installFakeHost();
  // Malformed records may be logged on the way; the mocks keep that out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Drawn = 'page' | 'not found' | 'loading';
/**
 * Tells the states apart by what is on screen. The last case is asserted, not assumed, so an empty
 * or unexpected drawing fails instead of passing as 'loading'.
 */
function drawnState(): Drawn {
  if (screen.queryByText(/^shelf /)) return 'page';
  if (screen.queryByText('App not found 404')) return 'not found';
  expect(screen.getByTestId('LoadingView')).toBeInTheDocument();
  return 'loading';
}

/**
 * A missing or blank path means loading, while a path that is present but matches no page, such as
 * 404 or a list, means not found. Once the path matches, odd params, route or uniqueId do not stop
 * the page.
 */
const pageRecords: [string, unknown, Drawn][] = [
  ['no record at all', undefined, 'loading'],
  ['an empty record', {}, 'loading'],
  ['a blank path', { pagePath: '' }, 'loading'],
  ['a number for the path', { pagePath: 404 }, 'not found'],
  ['a list for the path', { pagePath: ['launch/ShelfPage'] }, 'not found'],
  [
    'a per-platform record for a system path',
    { pagePath: { android: 'launch/ShelfPage' } },
    'not found',
  ],
  [
    'an unknown path with stray members',
    { pagePath: 'launch/Nope', colour: 'red', n: 1 },
    'not found',
  ],
  [
    'a known path with unknown members',
    { pagePath: 'LAUNCH/shelfpage', extra: { deep: [1] } },
    'page',
  ],
  ['parameters that are text', { pagePath: 'launch/ShelfPage', params: 'shelf=1' }, 'page'],
  ['parameters that are a list', { pagePath: 'launch/ShelfPage', params: [1, 2] }, 'page'],
  ['parameters that are null', { pagePath: 'launch/ShelfPage', params: null }, 'page'],
  ['a number for the identifier', { pagePath: 'launch/ShelfPage', uniqueId: 7 }, 'page'],
  ['a text for the route', { pagePath: 'launch/ShelfPage', route: 'top' }, 'page'],
  [
    'a half callback record',
    { pagePath: 'launch/ShelfPage', params: { shelf: { callBackID: 5, valueType: 'function' } } },
    'page',
  ],
];

describe('the page root given what a host may send', () => {
  it.each(pageRecords)('%s', (_what, record, expected) => {
    // Spreading undefined adds no props, so 'no record at all' renders the root bare.
    render(<PageRoot {...(record as object)} />);
    expect(drawnState()).toBe(expected);
  });
});

const alertRecords: [string, unknown][] = [
  ['no record at all', undefined],
  ['an empty record', {}],
  ['a number for the path', { alertPath: 3, alertId: 'a' }],
  ['a record for the path', { alertPath: { android: 'ShelfOverlay' }, alertId: 'a' }],
  ['an unknown path', { alertPath: 'Nope', alertId: 'a', params: 'x' }],
];

describe('the alert root given what a host may send', () => {
  it.each(alertRecords)('%s shows the loading view', (_what, record) => {
    render(<AlertRoot {...(record as object)} />);
    expect(screen.getByTestId('LoadingView')).toBeInTheDocument();
  });

  it.each([
    ['parameters that are text', { params: 'x' }],
    ['a number for the identifier', { alertId: 9 }],
    ['no identifier', { alertId: undefined }],
  ])('a registered overlay with %s is drawn', (_what, members) => {
    // The row is spread last and so replaces the defaults: { alertId: undefined } really removes
    // 'a1'. The lower-case path also shows that overlays are found regardless of case.
    render(<AlertRoot alertPath="shelfoverlay" alertId="a1" {...(members as object)} />);
    expect(screen.getByText('overlay')).toBeInTheDocument();
  });
});
