// @vitest-environment node
import { readFileSync } from 'node:fs';
import { HOST_MODULE_NAMES } from 'platform';
import { HOST_CONTRACT_FILE, hostContractText } from '../../scripts/hostContractText';

let written: string;
// The formatter's first load is slow on a busy machine.
beforeAll(async () => {
  // Generated once and only read afterwards, so the tests can share it.
  written = await hostContractText();
}, 60_000);

function sectionHeadings(text: string, section: string): string[] {
  // Keeps the text from the section's heading up to the next level-two heading. A "### " line does
  // not end it, since its third # stands where the space would be. A missing section gives an
  // empty list.
  const body = text.split(`\n## ${section}\n`)[1]?.split('\n## ')[0] ?? '';
  return [...body.matchAll(/^### `(\w+)`$/gm)].map(([, name]) => name);
}

describe('the host contract for the Android team', () => {
  it('is what the TypeScript contracts say (npm run contract rewrites it)', () => {
    const onDisk = readFileSync(HOST_CONTRACT_FILE, 'utf8');
    expect(onDisk).toBe(written);
  });

  it('lists the native modules the start-up check looks for, and the host components', () => {
    // The order of the headings counts as well as their names.
    expect(sectionHeadings(written, 'Native modules')).toEqual([...HOST_MODULE_NAMES]);
    expect(sectionHeadings(written, 'Host components')).toEqual([
      'ServiceClient',
      'UpdateService',
      'KeyValueStore',
      'NetworkStatusSource',
    ]);
  });

  it('describes every record it names', () => {
    const linked = [...written.matchAll(/\]\(#(\w+)\)/g)].map(([, anchor]) => anchor);
    const described = sectionHeadings(written, 'Records').map((name) => name.toLowerCase());
    // Without this check, a text with no links at all would pass the loop below.
    expect(linked.length).toBeGreaterThan(0);
    for (const anchor of linked) expect(described).toContain(anchor);
  });
});
