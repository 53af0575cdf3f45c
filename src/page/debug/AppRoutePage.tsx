/*
 * Draws a debug list of routes from a copy of `navigation.appRoutes`. Pressing a row pushes the
 * detail page with that row's path, and `qz_NavigationBarRightPressed` pushes the upload page.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { QZPage, type RouteEntry } from 'qzrn-navigation';
import { ActionRow } from './debugRows';
import { AppRoutePageDeclaration } from './debugPageOptions';

interface AppRouteState {
  routes: [path: string, entry: RouteEntry][];
}

/** Every page the navigation manager registered, in the order it registered them. */
export class AppRoutePage extends QZPage<object, AppRouteState> {
  static qzNavigationBarOptions = AppRoutePageDeclaration.qzNavigationBarOptions;

  /**
   * Copied once when the page is created, so routes registered later do not appear in an open
   * list; without a navigation the list is empty.
   */
  override state: AppRouteState = {
    routes: [...(this.props.navigation?.appRoutes ?? new Map<string, RouteEntry>())],
  };

  qz_NavigationBarRightPressed(): void {
    this.props.navigation.push({ pagePath: 'debug/RouteUploadPage' });
  }

  _openRoute(pagePath: string): void {
    if (!pagePath) return;
    this.props.navigation.push({ pagePath: 'debug/RouteDetailPage', params: { pagePath } });
  }

  override render(): React.ReactNode {
    return (
      <ScrollView style={{ flex: 1, backgroundColor: 'white' }}>
        {this.state.routes.map(([path, entry]) => {
          // An empty title falls back to `cmsPageTitle`. Only the subtitle is lowercased; the
          // press passes the path as registered.
          const options = entry?.qzNavigationBarOptions;
          return (
            <ActionRow
              key={path}
              title={options?.title || options?.cmsPageTitle || undefined}
              subtitle={String(path).toLowerCase()}
              onPress={() => this._openRoute(path)}
            />
          );
        })}
      </ScrollView>
    );
  }
}
