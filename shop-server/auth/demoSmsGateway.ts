import type { FastifyBaseLogger } from 'fastify';
import type { SmsGateway, SmsPurpose } from './smsCodes';

/**
 * The stand-in for an SMS provider: the log line is the message. In demo mode the last
 * code per phone is also kept in memory, for the demo page that shows it on this machine.
 */
export function demoSmsGateway(log: FastifyBaseLogger, keepCodes: boolean): SmsGateway {
  const kept = new Map<string, { purpose: SmsPurpose; code: string; expiresAt: number }>();
  return {
    deliver(phone, purpose, code, expiresAt) {
      // The message is the whole text message: a person reads the code off this line. Outside
      // demo mode a code is still a secret of its phone, so it stays below the info log and
      // shows only to whoever turns the level down to debug on purpose.
      const text = `SMS code for ${phone}: ${code}`;
      if (keepCodes) log.info({ phone, purpose }, text);
      else log.debug({ phone, purpose }, text);
      if (keepCodes) kept.set(phone, { purpose, code, expiresAt });
    },
    lastCode: keepCodes ? (phone) => kept.get(phone) : undefined,
  };
}
