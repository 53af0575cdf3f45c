// The shop server the Hermes run's host talks to: the shop server's own recorded replies
// (shop-server/__tests__/fixtures/replies.json), a login that hands out a token, and, on
// demand, one kind of bad answer for every request.
import recorded from '../shop-server/__tests__/fixtures/replies.json';
import type { ShopAnswer, ShopRequest } from './prelude';

/**
 * refusal: a code that is not success; transport: no answer at all; malformed: an answer
 * that is no envelope (a proxy's error page); wrongShape: success, with data of the wrong kind.
 */
export type BadAnswer = 'refusal' | 'transport' | 'malformed' | 'wrongShape';

const replies = recorded as Record<string, unknown>;
const TOKEN = 'hermes-run-token';

const answer = (envelope: unknown): ShopAnswer => ({ status: 200, text: JSON.stringify(envelope) });
const done = (resultData: unknown = null) =>
  answer({ resultCode: 0, resultDesc: '成功', resultData });

/** What the shop server recorded for this path and body, else for this path at all. */
function recordedReply(request: ShopRequest): unknown {
  const exact = replies[`${request.path} ${JSON.stringify(request.body ?? {})}`];
  if (exact) return exact;
  const key = Object.keys(replies).find((each) => each.startsWith(`${request.path} `));
  return key ? replies[key] : undefined;
}

// Writes the pages may make while they are drawn; the recorded replies are reads only.
const WRITES = new Set(['/api/account/logout', '/api/shop/addCart']);

/** What the update service learns from the shop server: its recorded newest version. */
const versionReply = Object.entries(replies).find(([key]) =>
  key.startsWith('/api/app/checkVersion '),
);
const newVersion = (versionReply?.[1] as { resultData?: Record<string, unknown> } | undefined)
  ?.resultData ?? { ok: true, hasNewApp: false };

export function shopServer() {
  let bad: BadAnswer | undefined;
  const server = (request: ShopRequest): ShopAnswer => {
    if (bad === 'transport')
      return { transportError: 'java.net.ConnectException: Failed to connect' };
    if (bad === 'refusal')
      return answer({ resultCode: 1002, resultDesc: '服务器繁忙，请稍后再试', resultData: null });
    if (bad === 'malformed')
      return { status: 200, text: '<html><body>502 Bad Gateway</body></html>' };
    if (bad === 'wrongShape')
      return answer({ resultCode: 0, resultDesc: '成功', resultData: '数据' });
    if (request.path === '/api/account/login') {
      const body = request.body as { account?: string; password?: string } | undefined;
      if (!body?.account || !body.password) {
        return answer({ resultCode: 1100, resultDesc: '账号或密码错误', resultData: null });
      }
      return done({ token: TOKEN, account: body.account, userId: 1, expiresAt: 0 });
    }
    const reply = recordedReply(request);
    if (reply) return answer(reply);
    if (WRITES.has(request.path)) return done();
    return answer({
      resultCode: 1404,
      resultDesc: `没有 ${request.path} 的样例`,
      resultData: null,
    });
  };
  return {
    server,
    /** Every later request gets this kind of bad answer, until `answerWell`. */
    answerBadly(kind: BadAnswer) {
      bad = kind;
    },
    answerWell() {
      bad = undefined;
    },
    token: TOKEN,
    newVersion,
  };
}
