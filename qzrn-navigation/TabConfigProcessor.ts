import { isRecord, resolvePicture, type TabConfigs } from 'platform';

function isPictureMember(name: string): boolean {
  return name === 'icon' || name.endsWith('Icon') || name.endsWith('Image');
}

/**
 * Turns the pictures of a tab configuration into image descriptors the host can load.
 * Colours stay colour texts: the Android host reads them as they are.
 */
export class TabConfigProcessor {
  static processTabConfigs(tabConfigs: TabConfigs | null | undefined): void {
    if (!isRecord(tabConfigs)) return;
    TabConfigProcessor.processJSColorsAndJSIcon(tabConfigs);
    if (Array.isArray(tabConfigs.pages)) {
      for (const page of tabConfigs.pages) TabConfigProcessor.processJSColorsAndJSIcon(page);
    }
  }

  static processJSColorsAndJSIcon(record: unknown): void {
    if (!isRecord(record)) return;
    for (const name of Object.keys(record)) {
      if (!isPictureMember(name)) continue;
      const descriptor = resolvePicture(record[name]);
      // Something that is no picture (absent, or already handed over) is left for the host.
      if (descriptor) record[name] = descriptor;
    }
  }
}
