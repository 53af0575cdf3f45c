import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { ROOT, SYSTEM_FOLDERS } from './importGraph';

function drawingFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : drawingFiles(full);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [full] : [];
  });
}

// A page reaches the shop service through its group's request functions, which read each
// reply once by the envelope's rule; a drawing file that holds the client itself reads
// replies its own way.
test('no drawing file talks to the service client itself', () => {
  const offenders = SYSTEM_FOLDERS.flatMap((folder) => drawingFiles(path.join(ROOT, folder)))
    .filter((file) => /\bserviceClient\b/.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(ROOT, file));
  expect(offenders).toEqual([]);
});
