/*
 * Registers the account endpoints, from sending an SMS code to reading the user's profile. Each
 * handler gets a body already checked against its schema and works on the users table, the stored
 * codes and the sessions. Password hashing and checking are awaited outside the database
 * transactions, so a handler that hashes first tests its conditions early and then, where they may
 * have changed, again inside the transaction that writes. The login limiters are made once per
 * registration and shared by the handlers, which is how a password reset can clear what failed
 * logins left behind.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loginRate } from '../auth/loginRate';
import { loginThrottle } from '../auth/loginThrottle';
import { hashPassword, verifyAgainstNothing, verifyPassword } from '../auth/passwords';
import { bearerToken, createSession, endSession, endUserSessions } from '../auth/sessions';
import { assertClientMaySend, countClientSend, issueCode, verifyCode } from '../auth/smsCodes';
import { ApiError, Codes } from '../http/resultCodes';
import { publicPost, userPost, type ShopContext } from '../http/routeKit';
import { bodySchema, fields } from '../http/bodySchema';
import { SMS_CODE } from '../http/validate';

interface UserRow {
  id: number;
  phone: string;
  password_hash: string;
  created_at: number;
}

const findUser = (ctx: ShopContext, phone: string) =>
  ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;

const code = fields.text('验证码', {
  max: 10,
  pattern: SMS_CODE,
  patternDesc: '验证码错误，请重新输入',
  emptyDesc: '验证码不能为空',
});

/**
 * Passwords being set must meet the full format rule, but the login password and the old password
 * are held only to a length of 64. One of the wrong shape, say "abc", therefore goes on to the
 * password check and counts as a wrong guess instead of a format error.
 */
const bodies = {
  sendSMS: bodySchema('sendSMS', {
    account: fields.phone(),
    purpose: fields.choice('验证码用途', ['r', 'f'] as const),
  }),
  register: bodySchema('register', {
    account: fields.phone(),
    password: fields.password(),
    code,
  }),
  login: bodySchema('login', {
    account: fields.phone(),
    password: fields.text('密码', { max: 64, emptyDesc: '密码不能为空' }),
  }),
  findPwd: bodySchema('findPwd', {
    account: fields.phone(),
    newPassword: fields.password('新密码'),
    code,
  }),
  modifyPwd: bodySchema('modifyPwd', {
    newPassword: fields.password('新密码'),
    oldPassword: fields.text('原密码', { max: 64, emptyDesc: '原密码不能为空' }),
  }),
  none: bodySchema('account.none', {}),
};

export function accountRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db, clock } = ctx;
  const throttle = loginThrottle(db);
  const rate = loginRate();
  // Handed over as a function because the password check inside throttle.check is awaited: a time
  // value taken before it would be stale afterwards.
  const now = () => clock.now();

  /**
   * Whether a phone has an account, told only within the client's sending limit: as many
   * such answers as codes, so that they are no free list of the shop's buyers.
   */
  const clientOf = (request: FastifyRequest) => request.ip || 'unknown';
  // The count is committed in its own transaction before the throw, so the refusal cannot roll it
  // back.
  const refuseTelling = (request: FastifyRequest, refusal: ApiError): never => {
    db.transaction(() => countClientSend(db, clientOf(request), clock.now()))();
    throw refusal;
  };
  const registeredRefusal = () => new ApiError(Codes.phoneRegistered, '该手机号已注册');
  const unregisteredRefusal = () => new ApiError(Codes.phoneNotRegistered, '该手机号尚未注册');

  publicPost(app, '/api/account/sendSMS', bodies.sendSMS, (body, request) => {
    const { account: phone, purpose } = body;
    const registered = findUser(ctx, phone) !== undefined;
    // Registering needs a free phone and resetting a taken one. refuseTelling throws, so issueCode
    // below is reached only when purpose and phone fit.
    if (purpose === 'r' && registered) refuseTelling(request, registeredRefusal());
    if (purpose === 'f' && !registered) refuseTelling(request, unregisteredRefusal());
    issueCode(ctx.codes, ctx.sms, { phone, purpose, client: request.ip }, clock.now());
    return {};
  });

  publicPost(app, '/api/account/register', bodies.register, async (body, request) => {
    const { account: phone, password, code } = body;
    // Comes before the lookup, so a client over its limit is turned away without learning whether
    // the phone is registered.
    assertClientMaySend(db, clientOf(request), clock.now());
    if (findUser(ctx, phone)) refuseTelling(request, registeredRefusal());
    // A wrong code is refused before the costly hashing.
    verifyCode(ctx.codes, phone, 'r', code, clock.now(), false);
    const hash = await hashPassword(password);
    // While the hash was awaited, another request may have used the code or taken the phone. Both
    // are tested again in the same transaction as the insert.
    const userId = db.transaction(() => {
      verifyCode(ctx.codes, phone, 'r', code, clock.now(), true);
      // Throwing here rolls back the transaction, including anything verifyCode wrote in it.
      if (findUser(ctx, phone)) throw registeredRefusal();
      // lastInsertRowid may be a bigint, which JSON cannot carry.
      return Number(
        db
          .prepare('INSERT INTO users (phone, password_hash, created_at) VALUES (?, ?, ?)')
          .run(phone, hash, clock.now()).lastInsertRowid,
      );
    })();
    return { account: phone, userId };
  });

  publicPost(app, '/api/account/login', bodies.login, async (body, request) => {
    const { account: phone, password } = body;
    const user = findUser(ctx, phone);
    // The rate limiter wraps the throttle, which wraps the password check. An unknown phone takes
    // the same path with verifyAgainstNothing, so neither the limits nor skipped work set it apart
    // from a known one.
    const good = await rate.check(request.ip, phone, clock.now(), () =>
      throttle.check({ client: request.ip, phone }, now, () =>
        user ? verifyPassword(password, user.password_hash) : verifyAgainstNothing(password),
      ),
    );
    if (!user || !good) throw new ApiError(Codes.wrongCredentials, '手机号或密码错误');
    // One reading serves both the session and the reply: with at 1,000,000 and a lifetime of
    // 60,000, the client is told 1,060,000.
    const at = clock.now();
    const token = createSession(db, user.id, at, ctx.tokenTtlMs);
    return { token, account: user.phone, userId: user.id, expiresAt: at + ctx.tokenTtlMs };
  });

  publicPost(app, '/api/account/findPwd', bodies.findPwd, async (body, request) => {
    const { account: phone, newPassword: password, code } = body;
    assertClientMaySend(db, clientOf(request), clock.now());
    const user = findUser(ctx, phone);
    // The return is for the type checker, which does not take the bare call as an end of the path;
    // without it, user could still be undefined below.
    if (!user) return refuseTelling(request, unregisteredRefusal());
    verifyCode(ctx.codes, phone, 'f', code, clock.now(), false);
    const hash = await hashPassword(password);
    db.transaction(() => {
      verifyCode(ctx.codes, phone, 'f', code, clock.now(), true);
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // A reset password shuts out whoever knew the old one.
      endUserSessions(db, user.id);
    })();
    // Reached only after the commit, so a failed reset leaves the limiters as they were.
    throttle.clearAccount(phone);
    rate.clearAccount(phone);
    return { account: phone };
  });

  userPost(app, ctx, '/api/account/modifyPwd', bodies.modifyPwd, async (body, session, request) => {
    const { newPassword, oldPassword } = body;
    // A wrong old password is a guess at the account like any other.
    const user = findUser(ctx, session.phone)!;
    // Uses the same throttle and the same client and phone pair as login, but not the rate
    // limiter.
    const good = await throttle.check({ client: request.ip, phone: session.phone }, now, () =>
      verifyPassword(oldPassword, user.password_hash),
    );
    if (!good) throw new ApiError(Codes.oldPasswordWrong, '原密码错误');
    const hash = await hashPassword(newPassword);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // The phone that changed the password stays signed in; every other session ends.
      endUserSessions(db, user.id, session.tokenHash);
    })();
    return {};
  });

  // Public, so that a missing, unknown or expired token still gets a plain success and signing out
  // twice does no harm.
  publicPost(app, '/api/account/logout', bodies.none, (_body, request) => {
    const token = bearerToken(request.headers.authorization);
    const session = token ? ctx.findSession(token, clock.now()) : undefined;
    if (session) endSession(db, session.tokenHash);
    return {};
  });

  userPost(app, ctx, '/api/account/userInfo', bodies.none, (_body, session) => {
    const user = findUser(ctx, session.phone)!;
    return {
      userId: user.id,
      account: user.phone,
      phone: user.phone,
      registerTime: user.created_at,
    };
  });
}
