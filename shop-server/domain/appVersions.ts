/*
 * Records app releases per channel and works out what an installed app should be told about
 * updates. Publishing writes one row per channel; checking reads all rows of one channel and
 * reduces them to the highest version and the strictest minimum. Both rest on the numeric version
 * comparison, and a release without its own URL gets a path and checksum derived from its version.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../db/open';

export const CHANNELS = ['dev-debug', 'online-backup', 'online-release'] as const;
export const VERSION = /^[0-9]{1,4}(\.[0-9]{1,4}){0,3}$/;

/** Compares dotted version numbers part by part; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    // Parts compare as numbers, so "1.10" beats "1.9" (10 - 9 = 1), and "1.2" equals "1.2.0".
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** The stand-in package the server hands out for a version it publishes itself. */
export function packageBytes(version: string): Buffer {
  // checkVersion hashes these bytes, so they must depend on the version alone.
  return Buffer.from(`Orvela fresh demo package ${version}\n`.repeat(64), 'utf8');
}

export const packagePath = (version: string) => `app/orvela-fresh-${version}.apk`;

interface VersionRow {
  version: string;
  min_version: string;
  force: number;
  update_msg: string;
  apk_url: string | null;
  apk_md5: string | null;
}

export interface NewVersion {
  version: string;
  force: boolean;
  /**
   * When omitted, a forced release uses its own version as the minimum, and an unforced one uses
   * "0".
   */
  minVersion?: string;
  updateMsg: string;
  channels?: readonly string[];
  apkUrl?: string;
  apkMd5?: string;
}

export function publishVersion(db: Db, release: NewVersion, now: number): void {
  const insert = db.prepare(
    `INSERT INTO app_versions (channel, version, min_version, force, update_msg, apk_url, apk_md5, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One transaction, so a release reaches all its channels or none.
  db.transaction(() => {
    for (const channel of release.channels ?? CHANNELS) {
      insert.run(
        channel,
        release.version,
        release.minVersion ?? (release.force ? release.version : '0'),
        release.force ? 1 : 0,
        release.updateMsg,
        release.apkUrl ?? null,
        release.apkMd5 ?? null,
        now,
      );
    }
  })();
}

/** The UpdateInfo record for an app of this version on this channel. */
export function checkVersion(db: Db, channel: string, appVersion: string, mediaBase: string) {
  const rows = db
    .prepare('SELECT * FROM app_versions WHERE channel = ? ORDER BY id')
    .all(channel) as VersionRow[];
  let latest: VersionRow | undefined;
  let minimum = '0';
  for (const row of rows) {
    // With rows in id order, >= lets the later row win when a version was published twice.
    if (!latest || compareVersions(row.version, latest.version) >= 0) latest = row;
    // The minimum comes from all rows, not just the latest: after a forced 1.2 and an optional
    // 1.3, an app at 1.1 is offered 1.3 and must update, while one at 1.2 may wait.
    if (compareVersions(row.min_version, minimum) > 0) minimum = row.min_version;
  }
  // With no rows, or an app already at or above the latest, the update fields stay empty and
  // nothing is forced.
  const hasNewApp = !!latest && compareVersions(latest.version, appVersion) > 0;
  const ownPackage = latest && !latest.apk_url;
  return {
    ok: true,
    errorMsg: '',
    hasNewApp,
    needForceUpdate: hasNewApp && compareVersions(appVersion, minimum) < 0,
    appVersion: latest?.version ?? appVersion,
    appMinVersion: minimum,
    updateMsg: hasNewApp ? latest!.update_msg : '',
    appUrl: hasNewApp
      ? ownPackage
        ? `${mediaBase}/${packagePath(latest!.version)}`
        : latest!.apk_url!
      : '',
    apkMd5: hasNewApp
      ? ownPackage
        ? createHash('md5').update(packageBytes(latest!.version)).digest('hex')
        : (latest!.apk_md5 ?? '')
      : '',
  };
}
