/*
 * Checks the demo SMS notice from the request for the code to its removal, with a stubbed client
 * and fake timers in place of the eight-second wait.
 */
import { showDemoSms } from '../modules/demoSms';
import type { HttpServiceClient } from '../modules/serviceClient';
import { HostNotices } from '../ui/notices';

afterEach(() => vi.useRealTimers());

test('the demo SMS code shows at the top of the screen and is gone after 8 seconds', async () => {
  vi.useFakeTimers();
  const layer = document.createElement('div');
  document.body.appendChild(layer);
  const get = vi.fn(async () => ({ ok: true, resultData: { code: '482913' } }));
  await showDemoSms({ get } as unknown as HttpServiceClient, new HostNotices(layer), '13912345678');

  expect(get).toHaveBeenCalledWith('/api/demo/sms?phone=13912345678');
  expect(layer.querySelector('[data-sms-code="482913"]')).not.toBeNull();
  // It lies over the first field of the registration page, the phone number.
  vi.advanceTimersByTime(7999);
  expect(layer.childElementCount).toBe(1);
  // At 7999 ms the notice is still there; this last millisecond makes 8000, which pins the limit
  // from both sides.
  vi.advanceTimersByTime(1);
  expect(layer.childElementCount).toBe(0);
  layer.remove();
});
