import type { HttpServiceClient } from './serviceClient';
import type { HostNotices } from '../ui/notices';

/** The code in a demo SMS reply, whatever shape the gateway gives it. */
export function demoSmsCode(data: unknown): string {
  if (typeof data === 'string' || typeof data === 'number') return String(data);
  if (!data || typeof data !== 'object') return '';
  const record = data as Record<string, unknown>;
  for (const name of ['code', 'smsCode', 'verifyCode']) {
    const value = record[name];
    if (typeof value === 'string' || typeof value === 'number') return String(value);
  }
  const list = record.messages ?? record.list;
  if (Array.isArray(list) && list.length > 0) return demoSmsCode(list[list.length - 1]);
  return '';
}

/**
 * The demo SMS gateway of the shop server keeps the codes it "sent"; showing the newest
 * one as a host notification lets a person register without a phone.
 */
export async function showDemoSms(
  client: HttpServiceClient,
  notices: HostNotices,
  phone: string,
): Promise<void> {
  try {
    const reply = await client.get(`/api/demo/sms?phone=${encodeURIComponent(phone)}`);
    const code = reply.ok ? demoSmsCode(reply.resultData) : '';
    // The notice lies over the page's first field (the phone number): it stays no longer
    // than the host's other notices.
    if (code) notices.show({ text: `演示短信：发往 ${phone} 的验证码`, code, durationMs: 8000 });
  } catch (error) {
    console.warn('demo SMS: the code could not be read', error);
  }
}
