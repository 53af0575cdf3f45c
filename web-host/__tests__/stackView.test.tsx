/*
 * Tests how the host's page stack is drawn into the document. HostNavigation holds the entries and
 * drives StackView, which creates elements in the layers and asks a mounter to fill them; here the
 * mounter is a fake that writes a label and logs what it mounts and unmounts. Tab taps travel the
 * other way, as reports through a callback. The last group uses the real pieces instead: the
 * lookup of native pages and the error boundary around system pages.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { AppRegistry, Text } from 'react-native';
import type { PageConfiguration } from 'platform';
import { HostNavigation, type HostEntry, type HostTab } from '../navigation/HostNavigation';
import { StackView, type ContentMounter } from '../navigation/StackView';
import { installErrorBoundary, mountSystemRoot } from '../ui/systemRoots';
import { nativePageFor } from '../pages/registry';
import { UnavailablePage } from '../pages/UnavailablePage';
import type { HostServices } from '../hostServices';

function setup() {
  // Elements left by an earlier test would otherwise answer the role queries too.
  document.body.innerHTML = '';
  const layers = {
    stack: document.body.appendChild(document.createElement('div')),
    windowAlerts: document.body.appendChild(document.createElement('div')),
    hostScreens: document.body.appendChild(document.createElement('div')),
  };
  // A log in order of events: a path when a page is mounted, and 'gone' plus the path when a
  // system page is unmounted.
  const mounted: string[] = [];
  const mounter: ContentMounter = {
    system: (props, element) => {
      element.textContent = `system ${String(props.pagePath)}`;
      mounted.push(String(props.pagePath));
      return () => mounted.push(`gone ${String(props.pagePath)}`);
    },
    alert: (props, element) => {
      element.textContent = `alert ${String(props.alertPath)}`;
      return () => undefined;
    },
    native: (config, _route, element) => {
      element.textContent = `native ${String(config.pagePath)}`;
      mounted.push(String(config.pagePath));
      return () => undefined;
    },
    launchImage: () => undefined,
  };
  const taps: number[] = [];
  // View and navigation need each other. The arrow function reads `navigation` only when the view
  // asks for the stack, so the view must not do so in its constructor, where the constant is not
  // yet set. The written types are needed because TypeScript cannot infer the two from each other.
  const view: StackView = new StackView(
    layers,
    mounter,
    () => navigation.stack(),
    (_root: HostEntry, tab: HostTab) => taps.push(tab.index),
  );
  const navigation: HostNavigation = new HostNavigation(view);
  return { layers, navigation, mounted, taps };
}

const tabRoot: PageConfiguration = {
  pageType: 'NativeTabPage',
  pagePath: 'HomeTabPage',
  tabConfigs: {
    selectedIndex: 0,
    tintColor: '#30C17C',
    pages: [
      { pageType: 'NativePage', pagePath: 'pkg.FragmentSCMHomePage', tabBarTitle: '首页' },
      { pageType: 'JSPage', pagePath: 'classify/ClassifyPage', tabBarTitle: '分类' },
      { pageType: 'JSPage', pagePath: 'shopping/ShopingCarPage', tabBarTitle: '购物车' },
    ],
  },
};

describe('the stack on screen', () => {
  test('tab pages are made when first selected; a tap only reports, it never switches', async () => {
    const { navigation, mounted, taps } = setup();
    // A copy for each test, so changes made to the configuration during navigation cannot leak
    // into the next test through the shared constant.
    await navigation.resetRoot(structuredClone(tabRoot), false);
    // Three tabs are configured, but only the one at selectedIndex 0 has been mounted.
    expect(mounted).toEqual(['pkg.FragmentSCMHomePage']);
    screen.getByRole('tab', { name: '购物车' }).click();
    // The tap is handed on as index 2, while the selection stays on the first tab until the owner
    // of the navigation decides.
    expect(taps).toEqual([2]);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    const [tabBar] = await navigation.getRouteStack();
    navigation.setTabBarSelectedIndex(tabBar, 2);
    expect(screen.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
    // Index 2 is mounted on being selected. Index 1 never was, so its page does not exist.
    expect(mounted).toEqual(['pkg.FragmentSCMHomePage', 'shopping/ShopingCarPage']);
  });

  // The badge is text, not a number: '99+' is shown as given, while an empty text and '0' both
  // mean no badge.
  test.each([
    ['3', '3'],
    ['99+', '99+'],
    ['', null],
    ['0', null],
  ])('badge text %j shows %j', async (text, shown) => {
    const { navigation } = setup();
    await navigation.resetRoot(structuredClone(tabRoot), false);
    const [tabBar] = await navigation.getRouteStack();
    navigation.setTabBarItemBadgeValue(tabBar, 2, text);
    // Matched by its beginning, because the tab's accessible name grows to include the count, as
    // in '购物车 3'.
    const cartTab = screen.getByRole('tab', { name: /^购物车/ });
    const badge = cartTab.querySelector('[data-badge]') as HTMLElement;
    // A hidden badge may still hold text, so the hidden flag is looked at first.
    expect(badge.hidden ? null : badge.textContent).toBe(shown);
    // The count is in the tab's name too, not only drawn.
    expect(cartTab).toHaveAccessibleName(shown ? `购物车 ${shown}` : '购物车');
  });

  test('pages below the top are hidden from the user; popping brings them back', async () => {
    const { navigation, layers, mounted } = setup();
    await navigation.resetRoot(structuredClone(tabRoot), false);
    navigation.push({ pagePath: 'mine/products/ProductDetailPage', pageType: 'JSPage' }, false);
    // Elements stand in stack order: the root first, the pushed page after it.
    const [root, detail] = [...layers.stack.children] as HTMLElement[];
    // The covered page stays in the document but is inert, so it keeps its state while focus and
    // clicks cannot reach it.
    expect(root).toHaveAttribute('inert');
    expect(detail.dataset.top).toBe('true');
    navigation.pop(false);
    // Removal may finish after pop() returns, even without animation. One timer turn lets it
    // complete before the children are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(layers.stack.children).toHaveLength(1);
    expect(root).not.toHaveAttribute('inert');
    expect(mounted).toContain('gone mine/products/ProductDetailPage');
  });
});

describe('pages that cannot be drawn', () => {
  test('an unknown native page opens the "not available" page', () => {
    const Page = nativePageFor('FragmentSomethingElse');
    // An unknown name yields a page component, not undefined, so callers can render the result
    // without a check.
    expect(Page).toBe(UnavailablePage);
    render(
      <Page
        name="FragmentSomethingElse"
        config={{ pageType: 'NativePage', pagePath: 'pkg.FragmentSomethingElse' }}
        route={{ routeId: 'r', pageType: 'NativePage', pagePath: 'pkg.FragmentSomethingElse' }}
        host={{ back: () => undefined } as unknown as HostServices}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('page not available in the web host');
    expect(screen.getByRole('alert')).toHaveTextContent('FragmentSomethingElse');
  });

  test('a system page that throws shows an error in its own place and logs it', async () => {
    document.body.innerHTML = '';
    function Broken(): React.ReactElement {
      throw new Error('渲染失败');
    }
    // One component serves both roots and chooses by pagePath, as the system's single entry does,
    // so the failing and the working page share a registration.
    AppRegistry.registerComponent(
      'fresh',
      () => (props: { pagePath?: string }) =>
        props.pagePath === 'broken' ? <Broken /> : <Text>好的页面</Text>,
    );
    // Has to be in place before the roots are mounted below, since it is what catches the error
    // thrown while rendering.
    installErrorBoundary();
    // Silences the expected error output and lets the test confirm below that the failure was
    // logged, not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = document.body.appendChild(document.createElement('div'));
    const fine = document.body.appendChild(document.createElement('div'));
    await act(async () => {
      mountSystemRoot('fresh', { pagePath: 'broken' }, broken);
      // A separate root in its own element, which is why the failure next door leaves this page
      // intact.
      mountSystemRoot('fresh', { pagePath: 'fine' }, fine);
    });
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    // The thrown message appears in the failing page's own element, so a user can tell which page
    // broke.
    expect(broken).toHaveTextContent('渲染失败');
    expect(fine).toHaveTextContent('好的页面');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
