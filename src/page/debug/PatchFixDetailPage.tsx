/*
 * Asks the update service once, on mounting, for its progress and shows the answer as selectable
 * text. The answer arrives through a callback, possibly after the page has closed, so the mounted
 * flag decides whether it may still reach the state.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { updateService } from 'platform';
import { LIGHT_GREY } from './debugRows';
import { PatchFixDetailPageDeclaration } from './debugPageOptions';

interface PatchFixState {
  progress: string;
}

/** What the update service says about the last script patch. */
export class PatchFixDetailPage extends QZPage<object, PatchFixState> {
  static qzNavigationBarOptions = PatchFixDetailPageDeclaration.qzNavigationBarOptions;

  override state: PatchFixState = { progress: '' };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    try {
      updateService().queryUpdateProcess((progress?: unknown) => {
        // A missing or non-string progress becomes '', so the Text element is never handed an
        // object to draw.
        if (this.mounted) this.setState({ progress: typeof progress === 'string' ? progress : '' });
      });
    } catch (error) {
      // An error thrown while making the call ends here, and the page stays empty.
      console.warn('asking for the patch progress failed', error);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render(): React.ReactNode {
    return (
      <ScrollView style={styles.page}>
        <Text selectable style={styles.text}>
          {this.state.progress}
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREY },
  text: { margin: 15, fontSize: 13, color: '#333' },
});
