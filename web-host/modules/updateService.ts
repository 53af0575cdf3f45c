import type { ChannelTable, UpdateInfo, UpdateService } from 'platform';
import { addBackListener } from '../react-native/hardwareBack';
import type { HttpServiceClient } from './serviceClient';
import type { HostAppInfo } from './appInfo';

export interface UpdateServiceOptions {
  client: HttpServiceClient;
  appInfo: HostAppInfo;
  layer: HTMLElement;
  /** Restarts the app once the new version is "installed". */
  restart?: () => void;
  /** Length of the simulated download. */
  downloadMs?: number;
}

/**
 * The application-update component, simulated. The version check is real (the shop
 * server's version record); the download is a progress screen, and "installing" records
 * the new version as the installed one and restarts the app, so the next check finds
 * nothing newer. Nothing is downloaded or run.
 */
export class SimulatedUpdateService implements UpdateService {
  private appID = '';
  private channel = '';
  private boundPhone: string | null = null;
  private updating = false;

  constructor(private readonly options: UpdateServiceOptions) {}

  configurationUpdateSDK(channels: ChannelTable, channel: string): Promise<unknown> {
    const entry = channels && typeof channels === 'object' ? channels[channel] : undefined;
    if (!entry || typeof entry.appID !== 'string') {
      return Promise.reject(new Error(`update service: no channel "${channel}"`));
    }
    this.appID = entry.appID;
    this.channel = channel;
    return Promise.resolve(true);
  }

  async checkUpdate(): Promise<UpdateInfo> {
    const reply = await this.options.client.post<UpdateInfo>('/api/app/checkVersion', {
      appID: this.appID,
      channel: this.channel,
      appVersion: this.options.appInfo.installedVersion(),
    });
    if (!reply.ok) return { ok: false, errorMsg: reply.resultDesc || '检测更新失败' };
    return { ...(reply.resultData ?? {}), ok: true };
  }

  updateNative(update: UpdateInfo): Promise<{ ok?: boolean; errorMsg?: string }> {
    if (!update || typeof update.appUrl !== 'string' || update.appUrl === '') {
      return Promise.resolve({ ok: false, errorMsg: '没有可下载的安装包' });
    }
    if (this.updating) return Promise.resolve({ ok: false, errorMsg: '正在更新' });
    this.updating = true;
    const version = typeof update.appVersion === 'string' ? update.appVersion : '';
    const screen = this.draw(version);
    // A running installation cannot be backed out of.
    const removeBack = addBackListener(() => true);
    const duration = this.options.downloadMs ?? 1600;
    const started = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        const progress = Math.min(100, Math.round(((Date.now() - started) / duration) * 100));
        screen.bar.style.width = `${progress}%`;
        screen.text.textContent = `正在下载新版本${version ? ` v${version}` : ''}… ${progress}%`;
        if (progress < 100) {
          setTimeout(step, 80);
          return;
        }
        screen.text.textContent = '安装完成，正在重启…';
        if (version) this.options.appInfo.recordInstalledVersion(version);
        resolve({ ok: true });
        setTimeout(() => {
          removeBack();
          this.updating = false;
          (this.options.restart ?? (() => globalThis.location.reload()))();
        }, 700);
      };
      step();
    });
  }

  queryUpdateProcess(callback: (progress?: string) => void): void {
    // The web host loads the whole script bundle each time; there are no patches.
    callback('');
  }

  bindAccountInfo(account: { phone: string }): void {
    this.boundPhone = account && typeof account.phone === 'string' ? account.phone : null;
  }

  unBindAccount(): void {
    this.boundPhone = null;
  }

  /** The phone update records are tied to (for the host's settings page). */
  boundAccount(): string | null {
    return this.boundPhone;
  }

  private draw(version: string) {
    const root = document.createElement('div');
    root.className = 'host-screen update-screen';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', '应用更新');
    root.setAttribute('data-update-progress', '');
    const box = document.createElement('div');
    box.className = 'update-box';
    const title = document.createElement('div');
    title.textContent = `更新 Orvela${version ? ` v${version}` : ''}`;
    title.style.fontSize = '17px';
    const text = document.createElement('div');
    text.style.color = '#666';
    const track = document.createElement('div');
    track.className = 'update-bar';
    track.setAttribute('role', 'progressbar');
    const bar = document.createElement('div');
    track.appendChild(bar);
    box.append(title, text, track);
    root.appendChild(box);
    this.options.layer.appendChild(root);
    return { root, text, bar };
  }
}
