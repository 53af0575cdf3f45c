/** Small host notifications at the top of the screen (demo SMS codes, script errors). */
export class HostNotices {
  constructor(private readonly layer: HTMLElement) {}

  /**
   * The text goes in through textContent, so markup in a message shows as plain characters. The
   * returned element lets a caller take the notice down early.
   */
  show(options: {
    text: string;
    code?: string;
    kind?: 'info' | 'error';
    durationMs?: number;
  }): HTMLElement {
    const notice = document.createElement('div');
    notice.className = options.kind === 'error' ? 'host-notice error' : 'host-notice';
    notice.setAttribute('role', options.kind === 'error' ? 'alert' : 'status');
    notice.setAttribute('data-host-notice', options.kind ?? 'info');
    const text = document.createElement('div');
    text.className = 'notice-text';
    text.textContent = options.text;
    if (options.code) {
      const code = document.createElement('strong');
      code.setAttribute('data-sms-code', options.code);
      code.textContent = ` ${options.code}`;
      text.appendChild(code);
    }
    notice.appendChild(text);
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', '关闭通知');
    close.addEventListener('click', () => notice.remove());
    notice.appendChild(close);
    this.layer.appendChild(notice);
    // Children stand in order of arrival, so a fourth notice pushes out the oldest.
    while (this.layer.childElementCount > 3) this.layer.firstElementChild?.remove();
    // The timer keeps running after an early close; remove() on a detached element does nothing. A
    // duration of 0 is kept, since only a missing one becomes 8000.
    setTimeout(() => notice.remove(), options.durationMs ?? 8000);
    return notice;
  }
}
