/*
 * Checks the member account endpoints, from sign-in and renewal to sign-up, one-time codes,
 * attempt limits and password recovery, by sending requests to a sandbox app and reading the
 * answers. `setup` builds a sandbox with a hand-driven clock and a captured log, so expiry and
 * limits are tested by moving time forward, not by waiting. A typical test prepares its state
 * through the same endpoints, makes the request under test, then uses further requests to see what
 * became of sessions, codes or passwords. Some tests also read the member store or the log, where
 * the answer alone does not show the effect.
 */
import {
  createSandbox,
  DEFAULT_ATTEMPT_LIMIT,
  DEMO_MEMBER,
  TOO_MANY_ATTEMPTS_MESSAGE,
  type SandboxOptions,
} from '../app';
import { OTP_MAX_ATTEMPTS, OTP_TTL_MS } from '../otp';
import { PROGRAM_MEMBER_PHONE } from '../program-fixture';
import { sandboxClient, type CallResult } from '../test-client';
import type { TokenPair } from '../tokens';

const TTL_MS = 1_000;

/**
 * The tests count on each call giving a state of its own: one test may change the demo member's
 * password or use up a limit that another relies on. `options` are spread last, so they win over
 * the defaults set here.
 */
function setup(options: SandboxOptions = {}) {
  let now = Date.UTC(2025, 0, 15, 9);
  const lines: string[] = [];
  const sandbox = createSandbox({
    accessTokenTtlMs: TTL_MS,
    // Passed as a function, not a value, so the sandbox reads the variable that `advance` moves
    // and sees the new time at once.
    now: () => now,
    log: (line) => lines.push(line),
    ...options,
  });
  // `lines` is the same array the log callback pushes to, so entries written after `setup` returns
  // show up in it too.
  return {
    ...sandbox,
    lines,
    api: sandboxClient(sandbox.app),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * A form that passes as it stands; tests spread it and change only the fields they are about. The
 * email has capitals on purpose, because sign-up must store and answer it in lower case. The
 * phone's calling code, `countryCode` and `countryId` have to agree, or sign-up answers 422.
 */
const newMember = {
  fullName: 'Sara Malik',
  phone: '923331234567',
  email: 'Sara.Malik@Example.com',
  password: 'Secret@123',
  confirmPassword: 'Secret@123',
  countryCode: 'PK',
  countryId: '0f6b2c1e-8d4a-4b7e-a3f9-5c2d1e7a9b01',
  city: 'Karachi',
  gender: 'female',
};

describe('sign-in', () => {
  it('answers the member with the token pair at the top level', async () => {
    const { api } = setup();
    const { status, body } = await api.post('/auth/login', {
      phone: DEMO_MEMBER.phone,
      password: DEMO_MEMBER.password,
    });
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    // `toEqual` fails on an extra key that holds a value, so this also checks that the user
    // carries nothing beyond these fields, such as a password.
    expect(body.data).toEqual({
      user: {
        id: DEMO_MEMBER.id,
        fullName: DEMO_MEMBER.fullName,
        phone: DEMO_MEMBER.phone,
        email: DEMO_MEMBER.email,
        countryName: DEMO_MEMBER.countryName,
        countryId: DEMO_MEMBER.countryId,
        city: DEMO_MEMBER.city,
        gender: DEMO_MEMBER.gender,
        referralCode: DEMO_MEMBER.referralCode,
      },
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    expect(body.data.accessToken).not.toEqual(body.data.refreshToken);
  });

  // One case fails at the password comparison, the other at the member lookup. Both end in the
  // same throw, so status and text must not differ.
  it.each([
    ['a wrong password', DEMO_MEMBER.phone, 'Wrong@1234'],
    ['an unknown phone', '923009999999', DEMO_MEMBER.password],
  ])('refuses %s with 401 and the same server message', async (_case, phone, password) => {
    const { api } = setup();
    const { status, body } = await api.post('/auth/login', { phone, password });
    expect(status).toBe(401);
    expect(body).toEqual({
      success: false,
      data: null,
      message: 'Invalid phone number or password',
    });
  });

  it('refuses a malformed body with the field errors', async () => {
    const { api } = setup();
    const { status, body } = await api.post('/auth/login', { phone: '12', password: '' });
    expect(status).toBe(422);
    expect(body.message).toBe('Validation failed');
    // Both fields are reported in one answer and in this order. The phone text is matched by its
    // field prefix alone.
    expect(body.errors).toEqual([
      expect.stringMatching(/^phone: /),
      'password: Password is required',
    ]);
  });

  it('never writes a token to the log', async () => {
    const { api, lines } = setup({ logRequests: true });
    const pair = await api.signIn();
    await api.get('/auth/me', { token: pair.accessToken });
    const log = lines.join('\n');
    // Proves that requests were logged at all; on an empty log the two checks below would pass
    // without showing anything.
    expect(log).toContain('POST /api/v1/auth/login 200');
    expect(log).not.toContain(pair.accessToken);
    expect(log).not.toContain(pair.refreshToken);
  });
});

describe('access tokens', () => {
  // The first case is stopped by the header pattern in `requireMember`; the second has a
  // well-formed header and is refused only when the token is looked up.
  it.each([
    ['no Authorization header', undefined, 'Authentication required'],
    ['an unknown token', 'not-a-token', 'Invalid or revoked access token'],
  ])('/auth/me with %s is refused with 401', async (_case, token, message) => {
    const { api } = setup();
    const { status, body } = await api.get('/auth/me', { token });
    expect(status).toBe(401);
    expect(body).toMatchObject({ success: false, message });
  });

  it('/auth/me answers the member of a live token, until its time is up', async () => {
    const { api, advance } = setup();
    const { accessToken } = await api.signIn();

    // With a lifetime of 1000 ms the token still works at 999 ms. The extra millisecond below
    // brings its age to exactly 1000, which already counts as expired.
    advance(TTL_MS - 1);
    const live = await api.get('/auth/me', { token: accessToken });
    expect(live.status).toBe(200);
    expect(live.body.data).toMatchObject({ id: DEMO_MEMBER.id, phone: DEMO_MEMBER.phone });

    advance(1);
    const expired = await api.get('/auth/me', { token: accessToken });
    expect(expired.status).toBe(401);
    expect(expired.body.message).toBe('Access token has expired');
  });
});

describe('renewal', () => {
  it('trades a refresh token for a new pair that works', async () => {
    const { api, advance } = setup();
    const first = await api.signIn();
    // The access token from the sign-in is expired by now, which is when a client needs the
    // renewal: the refresh token has to outlive it.
    advance(TTL_MS);

    const { status, body } = await api.post('/auth/refresh-token', {
      refreshToken: first.refreshToken,
    });
    expect(status).toBe(200);
    expect(body.data).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    expect(body.data.refreshToken).not.toBe(first.refreshToken);
    // The clock stands a full lifetime after the sign-in, so a 200 here means the new token's time
    // runs from the renewal.
    expect((await api.get('/auth/me', { token: body.data.accessToken })).status).toBe(200);
  });

  it('accepts each refresh token once', async () => {
    const { api } = setup();
    const { refreshToken } = await api.signIn();
    const renewed = await api.post('/auth/refresh-token', { refreshToken });
    expect(renewed.status).toBe(200);

    const reused = await api.post('/auth/refresh-token', { refreshToken });
    expect(reused.status).toBe(401);
    expect(reused.body).toEqual({
      success: false,
      data: null,
      message: 'Invalid or expired refresh token',
    });

    // The second use ended the session, the renewed pair with it.
    const rotated = await api.post('/auth/refresh-token', {
      refreshToken: renewed.body.data.refreshToken,
    });
    expect(rotated.status).toBe(401);
  });

  // The route passes only text to `rotate` and treats anything else as no pair, so a missing or
  // numeric token gets 401 too, not the 422 of a malformed form.
  it.each([
    ['an unknown token', { refreshToken: 'made-up' }],
    ['no token', {}],
    ['a token that is not text', { refreshToken: 42 }],
  ])('refuses %s with 401', async (_case, body) => {
    const { api } = setup();
    const answer = await api.post('/auth/refresh-token', body);
    expect(answer.status).toBe(401);
    expect(answer.body.success).toBe(false);
  });
});

describe('sign-out', () => {
  it('revokes the presented access token and its refresh token, and no other session', async () => {
    const { api } = setup();
    const mine = await api.signIn();
    // The same member signs in twice, which gives two separate sessions; ending one must leave the
    // other alone.
    const other = await api.signIn();

    // Only the access token is sent. The refresh token refused below was never named, so sign-out
    // has to find it through the session.
    const out = await api.post('/auth/logout', undefined, { token: mine.accessToken });
    expect(out.status).toBe(200);
    expect(out.body.success).toBe(true);

    expect((await api.get('/auth/me', { token: mine.accessToken })).status).toBe(401);
    expect(
      (await api.post('/auth/refresh-token', { refreshToken: mine.refreshToken })).status,
    ).toBe(401);
    expect((await api.get('/auth/me', { token: other.accessToken })).status).toBe(200);
  });

  it('needs a live token', async () => {
    const { api } = setup();
    // Without a token `requireMember` throws before the sign-out handler runs.
    expect((await api.post('/auth/logout')).status).toBe(401);
  });
});

describe('sessions that end together', () => {
  type Api = ReturnType<typeof sandboxClient>;
  interface Sessions {
    /** The first pair of the member's session, whose refresh token has been used once. */
    first: TokenPair;
    /** The pair the renewal gave that session. */
    renewed: TokenPair;
    /** A second sign-in of the same member, on another phone. */
    other: TokenPair;
  }

  /** /auth/me, then a renewal: a live session answers [200, 200], an ended one [401, 401]. */
  async function answers(api: Api, pair: TokenPair) {
    // Call this once per pair: the renewal uses up the refresh token, and asking a second time
    // would count as reuse and end the session. The access token is tried first, so the renewal
    // cannot influence its answer.
    const me = await api.get('/auth/me', { token: pair.accessToken });
    const renewal = await api.post('/auth/refresh-token', { refreshToken: pair.refreshToken });
    return [me.status, renewal.status];
  }

  // Each row holds a name, the action that ends sessions, then the expected outcome: the status
  // for the access token issued before the renewal, and the `answers` pairs for the renewed
  // session and for the other sign-in. In the password change row, 200, [200, 200] and [401, 401]
  // mean that the whole changing session survives, its older access token included, while the
  // other one ends.
  it.each<[string, (api: Api, sessions: Sessions) => Promise<unknown>, number, number[], number[]]>(
    [
      [
        'sign-out, also for the access token issued before the renewal',
        (api, { renewed }) => api.post('/auth/logout', undefined, { token: renewed.accessToken }),
        401,
        [401, 401],
        [200, 200],
      ],
      [
        'a second use of a refresh token, for the pair its first use gave too',
        (api, { first }) => api.post('/auth/refresh-token', { refreshToken: first.refreshToken }),
        401,
        [401, 401],
        [200, 200],
      ],
      [
        'a password change, for every session but the one that changed it',
        (api, { renewed }) =>
          api.post(
            '/auth/change-password',
            { currentPassword: DEMO_MEMBER.password, newPassword: 'Fresh@5678' },
            { token: renewed.accessToken },
          ),
        200,
        [200, 200],
        [401, 401],
      ],
    ],
  )('%s', async (_case, end, firstAccess, renewedSession, otherSession) => {
    const { api } = setup();
    const first = await api.signIn();
    const renewal = await api.post('/auth/refresh-token', { refreshToken: first.refreshToken });
    const sessions: Sessions = { first, renewed: renewal.body.data, other: await api.signIn() };
    // A different member, signed in with the same password as the demo member. Its session must
    // stay live in every row, which shows that ending sessions stops at the member concerned.
    const stranger = await api.signIn(PROGRAM_MEMBER_PHONE.pending, DEMO_MEMBER.password);

    // The answer is not compared here, because it differs by row: reusing a refresh token is
    // itself refused with 401, while sign-out and password change succeed.
    await end(api, sessions);

    // The requests run in the order of the keys, so the oldest access token is tried before any
    // renewal. Comparing one object shows the outcome of all sessions together when a row fails.
    expect({
      firstAccess: (await api.get('/auth/me', { token: first.accessToken })).status,
      renewed: await answers(api, sessions.renewed),
      other: await answers(api, sessions.other),
      stranger: await answers(api, stranger),
    }).toEqual({
      firstAccess,
      renewed: renewedSession,
      other: otherSession,
      stranger: [200, 200],
    });
  });
});

describe('sign-up', () => {
  it('registers an unverified member and sends a code to the address it answers', async () => {
    const { api, lines } = setup();
    const { status, body } = await api.post('/auth/signup', newMember);
    expect(status).toBe(201);
    expect(body.data).toEqual({ email: 'sara.malik@example.com', phone: newMember.phone });

    const code = await api.otpFor('sara.malik@example.com');
    expect(code).toMatch(/^\d{6}$/);
    // Code and address have to stand in the same log line, as `sendCode` writes them.
    expect(
      lines.some((line) => line.includes(code) && line.includes('sara.malik@example.com')),
    ).toBe(true);

    // The password is right, so the 403 comes from the check on `verified` that follows the
    // password check; a wrong password would stop earlier with 401.
    const early = await api.post('/auth/login', {
      phone: newMember.phone,
      password: newMember.password,
    });
    expect(early.status).toBe(403);
    expect(early.body.message).toBe('Please verify your email address before signing in');
  });

  // Each row changes just the fields that should collide. The first gives an unused email so that
  // only the phone is taken, and the second shows that letter case does not make an address new.
  // With both taken, the phone text comes first.
  it.each([
    [
      'the phone',
      { email: 'someone.else@example.com', phone: DEMO_MEMBER.phone },
      ['Phone number is already registered'],
    ],
    ['the email', { email: 'DEMO@example.com' }, ['Email address is already registered']],
    [
      'both',
      { email: DEMO_MEMBER.email, phone: DEMO_MEMBER.phone },
      ['Phone number is already registered', 'Email address is already registered'],
    ],
  ])('refuses %s of an existing member with 409', async (_case, change, errors) => {
    const { api } = setup();
    const { status, body } = await api.post('/auth/signup', { ...newMember, ...change });
    expect(status).toBe(409);
    expect(body).toEqual({ success: false, data: null, message: 'Account already exists', errors });
  });

  // Each row breaks one rule and keeps the rest valid. The GB row, for example, also switches to a
  // British phone, so that only the country id of the base form disagrees with the code. The
  // password, confirmation and city rules are applied while the form is parsed; the referral,
  // phone, country and missing email errors are gathered by the route itself.
  it.each([
    [
      'an unknown referral code',
      { referralCode: 'NOPE1234' },
      'referralCode: Invalid referral code',
    ],
    [
      'a phone of another country',
      { phone: '447400123456' },
      'phone: Enter a valid phone number for the selected country',
    ],
    [
      'a local number without its calling code',
      { phone: '3001234567' },
      'phone: Enter a valid phone number for the selected country',
    ],
    [
      'a country id the service does not list',
      { countryId: '00000000-0000-4000-8000-000000000000' },
      'countryId: Selected country is not available',
    ],
    [
      'a country id of another ISO code',
      { countryCode: 'GB', phone: '447400123456' },
      'countryId: Selected country is not available',
    ],
    [
      'passwords that differ',
      { confirmPassword: 'Other@123' },
      'confirmPassword: Passwords do not match',
    ],
    ['a blank city', { city: '   ' }, 'city: City is required'],
    ['no email, which the code needs', { email: undefined }, 'email: Email address is required'],
  ])('refuses %s with 422 and errors', async (_case, change, error) => {
    const { api, state } = setup();
    const { status, body } = await api.post('/auth/signup', { ...newMember, ...change });
    expect(status).toBe(422);
    expect(body).toMatchObject({ success: false, message: 'Validation failed' });
    expect(body.errors).toContain(error);
    // Errors are thrown before the member is added, so a refused form must leave nothing in the
    // store.
    expect(state.members.findByEmail(newMember.email)).toBeUndefined();
  });

  it('accepts a known referral code in any case, and a built-in country without an id', async () => {
    const { api, state } = setup();
    // Takes `countryId` out of the form altogether. With no id, `resolveCountry` searches the
    // listed countries for DE, finds none and falls back to the built-in regions, which supply
    // only a name.
    const { countryId: _omitted, ...withoutId } = newMember;
    const body = {
      ...withoutId,
      countryCode: 'DE',
      phone: '4915123456789',
      referralCode: DEMO_MEMBER.referralCode.toLowerCase(),
    };
    expect((await api.post('/auth/signup', body)).status).toBe(201);
    // Reads the store because the sign-up answer holds just email and phone, not the resolved
    // country.
    expect(state.members.findByPhone('4915123456789')?.user).toMatchObject({
      countryName: 'Germany',
      countryId: undefined,
    });
  });

  it('lets an unfinished registration be made again', async () => {
    const { api } = setup();
    expect((await api.post('/auth/signup', newMember)).status).toBe(201);
    // Same phone and email as before. Their holder is still unverified, so the route removes it
    // and adds a new member instead of answering 409.
    const again = await api.post('/auth/signup', { ...newMember, fullName: 'Sara M.' });
    expect(again.status).toBe(201);
  });
});

describe('one-time codes', () => {
  // Common start for the code tests: a member who is registered but not yet verified, with one
  // code already sent. The context from `setup` is passed on, so callers can still move the clock
  // or read the log.
  async function signedUp() {
    const context = setup();
    await context.api.post('/auth/signup', newMember);
    const email = 'sara.malik@example.com';
    return { ...context, email, code: await context.api.otpFor(email) };
  }

  it('sign-up, code, verification: signs the member in with the pair nested under tokens', async () => {
    const { api, email, code } = await signedUp();
    const { status, body } = await api.post('/auth/verify-otp', { email, otp: code });
    expect(status).toBe(200);
    expect(body.data).toEqual({
      user: expect.objectContaining({
        email,
        fullName: 'Sara Malik',
        countryName: 'Pakistan',
        city: 'Karachi',
      }),
      tokens: { accessToken: expect.any(String), refreshToken: expect.any(String) },
    });
    // The form gave no referral code, so this one is the member's own, created at registration.
    expect(body.data.user.referralCode).toMatch(/^TRW[A-Z0-9]{6}$/);
    expect(
      (await api.get('/auth/me', { token: body.data.tokens.accessToken })).body.data.email,
    ).toBe(email);
    // The same sign-in is refused with 403 before verification; using the code has lifted that.
    expect(
      (await api.post('/auth/login', { phone: newMember.phone, password: newMember.password }))
        .status,
    ).toBe(200);
  });

  // The blank email is dropped before validation, so the lookup goes by phone. The code was issued
  // under the member's email, and `checkCode` takes the address from the member found, so it still
  // matches.
  it('verifies by phone when no email is given', async () => {
    const { api, code } = await signedUp();
    const { status } = await api.post('/auth/verify-otp', {
      email: '',
      phone: newMember.phone,
      otp: code,
    });
    expect(status).toBe(200);
  });

  it('uses a code once', async () => {
    const { api, email, code } = await signedUp();
    expect((await api.post('/auth/verify-otp', { email, otp: code })).status).toBe(200);
    // The member is verified by now, and the route no longer hands a verified member to
    // `checkCode`. The answer is the same as for a wrong code.
    const again = await api.post('/auth/verify-otp', { email, otp: code });
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('Invalid OTP');
  });

  it('keeps the code after a wrong guess', async () => {
    const { api, email, code } = await signedUp();
    // Codes vary from run to run, so the wrong guess is chosen to differ from the real one: if the
    // code happens to be 000000, the guess is 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await api.post('/auth/verify-otp', { email, otp: wrong })).body.message).toBe(
      'Invalid OTP',
    );
    expect((await api.post('/auth/verify-otp', { email, otp: code })).status).toBe(200);
  });

  it('removes an expired code and answers it like a wrong one', async () => {
    const { api, app, email, code, advance } = await signedUp();
    // Moves to the exact end of the code's life, which already counts as expired.
    advance(OTP_TTL_MS);
    const late = await api.post('/auth/verify-otp', { email, otp: code });
    expect(late.status).toBe(400);
    expect(late.body.message).toBe('Invalid OTP');
    // Asks the sandbox itself whether a code is still held for the address; 404 shows it was
    // removed and not merely refused.
    const peek = await app.request(`/__sandbox/otp?email=${encodeURIComponent(email)}`);
    expect(peek.status).toBe(404);
  });

  it(`invalidates a code after ${OTP_MAX_ATTEMPTS} wrong guesses`, async () => {
    const { api, email, code } = await signedUp();
    const wrong = code === '000000' ? '111111' : '000000';
    // These guesses also count against the member's own limit. The right code below can answer 400
    // rather than 429 only while `DEFAULT_ATTEMPT_LIMIT.attempts` is larger than
    // `OTP_MAX_ATTEMPTS`.
    for (let guess = 0; guess < OTP_MAX_ATTEMPTS; guess += 1) {
      expect((await api.post('/auth/verify-otp', { email, otp: wrong })).status).toBe(400);
    }
    const right = await api.post('/auth/verify-otp', { email, otp: code });
    expect(right.status).toBe(400);
    expect(right.body.data).toBeNull();
  });

  it.each([
    ['by phone', { phone: DEMO_MEMBER.phone }],
    ['by email', { email: DEMO_MEMBER.email }],
  ])('gives no tokens to a verified member for a code asked %s', async (_name, contact) => {
    const { api, app } = setup();
    expect((await api.post('/auth/send-otp', contact)).status).toBe(200);
    const peek = await app.request(
      `/__sandbox/otp?email=${encodeURIComponent(DEMO_MEMBER.email!)}`,
    );
    // `send-otp` answers 200 but issues no code to a verified member, so normally a made-up code
    // is tried. Had a code been issued, the test would use that one, and it must not give tokens
    // either.
    const otp = peek.status === 200 ? (await peek.json()).data.otp : '123456';
    const verified = await api.post('/auth/verify-otp', { ...contact, otp });
    expect(verified.status).toBe(400);
    expect(verified.body.data).toBeNull();
  });

  it('gives no tokens for a password-reset code', async () => {
    const { api } = await signedUp();
    await api.post('/auth/forgot-password', { email: 'sara.malik@example.com' });
    const otp = await api.otpFor('sara.malik@example.com');
    // The member is still unverified and the code is genuine, so the refusal comes from its
    // purpose: it was issued for `reset` and is asked for as `verify`.
    const verified = await api.post('/auth/verify-otp', { email: 'sara.malik@example.com', otp });
    expect(verified.status).toBe(400);
    expect(verified.body.data).toBeNull();
  });

  it("send-otp sends a new code to the member's email, asked by email or by phone", async () => {
    const { api, email, lines } = await signedUp();
    // The second request names only the phone; the code still goes to the member's email, the one
    // place `sendCode` sends to.
    for (const body of [{ email }, { phone: newMember.phone }]) {
      const sent = await api.post('/auth/send-otp', body);
      expect(sent.status).toBe(200);
    }
    const codeLines = lines.filter((line) => line.startsWith(`[otp] verify code for ${email}`));
    // One code from the sign-up plus one for each of the two requests above. The last entry must
    // hold the code that is current now.
    expect(codeLines).toHaveLength(3);
    const latest = await api.otpFor(email);
    expect(codeLines[2]).toContain(latest);
    expect((await api.post('/auth/verify-otp', { email, otp: latest })).status).toBe(200);
  });

  // The rows lack, in turn, any contact, a full six-digit code, and a contact to go with a valid
  // code.
  it.each([
    ['/auth/send-otp', {}],
    ['/auth/verify-otp', { email: 'sara.malik@example.com', otp: '12345' }],
    ['/auth/verify-otp', { otp: '123456' }],
  ])('%s refuses an incomplete body %j with 422', async (path, body) => {
    const { api } = setup();
    const answer = await api.post(path, body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors?.length).toBeGreaterThan(0);
  });
});

describe('attempt limits', () => {
  type Api = ReturnType<typeof sandboxClient>;
  const email = 'sara.malik@example.com';
  const wrongPassword = { phone: DEMO_MEMBER.phone, password: 'Wrong@1234' };
  const rightPassword = { phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password };
  const resetWith = (otp: string) => ({
    email: DEMO_MEMBER.email,
    otp,
    password: 'Fresh@5678',
    confirmPassword: 'Fresh@5678',
  });
  // The request has to finish before the code is read, since it is the request that issues the
  // code.
  const mailed = async (api: Api, path: string, body: object, to: string) => {
    await api.post(path, body);
    return api.otpFor(to);
  };
  const refused = { success: false, data: null, message: TOO_MANY_ATTEMPTS_MESSAGE };

  interface LimitCase {
    /**
     * Set for the rows about verification codes, which need a member still to be verified; the
     * others use the demo member.
     */
    signUp?: boolean;
    /** A counted attempt and the status it answers while the limit allows it. */
    attempt: (api: Api) => Promise<CallResult<unknown>>;
    allowed: number;
    /** A request that would succeed but for the limit. */
    right: (api: Api) => Promise<CallResult<unknown>>;
  }

  it.each<[string, LimitCase]>([
    [
      'wrong passwords for one phone, then the right one',
      {
        attempt: (api) => api.post('/auth/login', wrongPassword),
        allowed: 401,
        // The limit is checked before the password, so even the right password is refused while
        // the phone is blocked.
        right: (api) => api.post('/auth/login', rightPassword),
      },
    ],
    [
      'wrong codes for one member by email, then the right code by phone',
      {
        signUp: true,
        attempt: (api) => api.post('/auth/verify-otp', { email, otp: '000000' }),
        allowed: 400,
        // Requests a new code on every call, since the wrong guesses may have used up the earlier
        // one. Sends and guesses have separate counters, so this request does not add to the
        // guesses. Verifying by phone shows that both contacts lead to the same member's count.
        right: async (api) => {
          const otp = await mailed(api, '/auth/send-otp', { email }, email);
          return api.post('/auth/verify-otp', { phone: newMember.phone, otp });
        },
      },
    ],
    [
      'wrong reset codes for one member, then the right one',
      {
        // No reset code has been issued at this point; a guess with nothing to match is counted
        // like any wrong one.
        attempt: (api) => api.post('/auth/reset-password', resetWith('000000')),
        allowed: 400,
        right: async (api) => {
          const otp = await mailed(
            api,
            '/auth/forgot-password',
            { email: DEMO_MEMBER.email },
            DEMO_MEMBER.email!,
          );
          return api.post('/auth/reset-password', resetWith(otp));
        },
      },
    ],
    [
      'code sends for one member, by email and by phone',
      {
        signUp: true,
        // Sends count even when they succeed, so the allowed status is 200 here. Email and phone
        // resolve to one member key, which is why the request by phone below is refused as well.
        attempt: (api) => api.post('/auth/send-otp', { email }),
        allowed: 200,
        right: (api) => api.post('/auth/send-otp', { phone: newMember.phone }),
      },
    ],
    [
      'reset code sends for one address',
      {
        attempt: (api) => api.post('/auth/forgot-password', { email: DEMO_MEMBER.email }),
        allowed: 200,
        // The same request as the attempt: only the number of requests before it decides between
        // 200 and 429.
        right: (api) => api.post('/auth/forgot-password', { email: DEMO_MEMBER.email }),
      },
    ],
  ])('%s: refused with 429 until the window has passed', async (_case, limitCase) => {
    const { api, advance } = setup();
    if (limitCase.signUp) await api.post('/auth/signup', newMember);
    // All attempts happen at one moment of the test clock, so the window ends exactly `windowMs`
    // later. The last attempt within the limit still gets its usual answer; only the one after it
    // is refused.
    for (let i = 0; i < DEFAULT_ATTEMPT_LIMIT.attempts; i += 1)
      expect((await limitCase.attempt(api)).status).toBe(limitCase.allowed);

    const blocked = await limitCase.right(api);
    expect({ status: blocked.status, body: blocked.body }).toEqual({ status: 429, body: refused });
    advance(DEFAULT_ATTEMPT_LIMIT.windowMs - 1);
    // One millisecond before the end the limit still holds. Refused requests must not lengthen the
    // wait: the handlers call `guard` before `count`, so a refusal is never counted, and the next
    // millisecond is enough.
    expect((await limitCase.right(api)).status).toBe(429);
    advance(1);
    expect((await limitCase.right(api)).status).toBe(200);
  });

  it('counts each phone on its own, one that names no member too', async () => {
    const { api } = setup();
    const stranger = { phone: '923009999999', password: 'Wrong@1234' };
    for (let i = 0; i < DEFAULT_ATTEMPT_LIMIT.attempts; i += 1)
      await api.post('/auth/login', stranger);
    expect((await api.post('/auth/login', stranger)).status).toBe(429);
    // The counter is kept under the normalized phone number, so the stranger's failures leave the
    // demo member's sign-in open.
    expect((await api.post('/auth/login', rightPassword)).status).toBe(200);
  });

  it('starts counting again after a sign-in with the right password', async () => {
    const { api } = setup();
    const wrongTimes = async (count: number) => {
      for (let i = 0; i < count; i += 1) await api.post('/auth/login', wrongPassword);
    };
    // One failure short of the limit, then a success that clears the count. With a limit of 5 that
    // is 4 failures, a success and 4 more; without the clearing the count would stand at 8 and the
    // second right password would be refused. The last round makes all 5 and is blocked.
    await wrongTimes(DEFAULT_ATTEMPT_LIMIT.attempts - 1);
    expect((await api.post('/auth/login', rightPassword)).status).toBe(200);
    await wrongTimes(DEFAULT_ATTEMPT_LIMIT.attempts - 1);
    expect((await api.post('/auth/login', rightPassword)).status).toBe(200);
    await wrongTimes(DEFAULT_ATTEMPT_LIMIT.attempts);
    expect((await api.post('/auth/login', rightPassword)).status).toBe(429);
  });

  it('takes its numbers from the options', async () => {
    // With two attempts allowed, the third request is refused, right password or not, and one
    // second later the phone is free again.
    const { api, advance } = setup({ attemptLimit: { attempts: 2, windowMs: 1_000 } });
    await api.post('/auth/login', wrongPassword);
    await api.post('/auth/login', wrongPassword);
    expect((await api.post('/auth/login', rightPassword)).status).toBe(429);
    advance(1_000);
    expect((await api.post('/auth/login', rightPassword)).status).toBe(200);
  });
});

describe('password recovery', () => {
  const newPassword = 'Fresh@5678';
  // Returns the whole answer and checks nothing, so it serves the test where the reset succeeds
  // and the one where it is refused.
  const resetDemoPassword = (api: ReturnType<typeof sandboxClient>, otp: string) =>
    api.post('/auth/reset-password', {
      email: DEMO_MEMBER.email,
      otp,
      password: newPassword,
      confirmPassword: newPassword,
    });

  it('forgot, code, reset: the new password signs in, the old one and old sessions do not', async () => {
    const { api } = setup();
    // Opened before the reset, so there is a session for the reset to end.
    const oldSession = await api.signIn();
    const email = DEMO_MEMBER.email!;

    expect((await api.post('/auth/forgot-password', { email })).status).toBe(200);
    const otp = await api.otpFor(email);
    const reset = await resetDemoPassword(api, otp);
    expect(reset.status).toBe(200);
    expect(reset.body.success).toBe(true);

    expect(
      (await api.post('/auth/login', { phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password }))
        .status,
    ).toBe(401);
    expect(
      (await api.post('/auth/login', { phone: DEMO_MEMBER.phone, password: newPassword })).status,
    ).toBe(200);
    // The clock has not moved since the sign-in, so this 401 means the session was ended, not that
    // the token ran out.
    expect((await api.get('/auth/me', { token: oldSession.accessToken })).status).toBe(401);
    expect(
      (await api.post('/auth/refresh-token', { refreshToken: oldSession.refreshToken })).status,
    ).toBe(401);
  });

  it('answers an unknown address like a known one, and sends nothing', async () => {
    const { api } = setup();
    const answer = await api.post('/auth/forgot-password', { email: 'nobody@example.com' });
    expect(answer.status).toBe(200);
    expect((await api.get('/__sandbox/otp?email=nobody@example.com')).status).toBe(404);
  });

  it('does not take a sign-up code for a reset', async () => {
    const { api, state } = setup();
    const email = DEMO_MEMBER.email!;
    // Only an address still to be proved gets a sign-up code.
    state.members.findByEmail(email)!.verified = false;
    await api.post('/auth/send-otp', { email });
    const otp = await api.otpFor(email);
    // Address and code are both genuine; only the purpose differs, `verify` when issued and
    // `reset` when used. The answer does not tell this apart from a wrong code.
    const reset = await resetDemoPassword(api, otp);
    expect(reset.status).toBe(400);
    expect(reset.body.message).toBe('Invalid OTP');
  });

  it('reports the errors of the code and of the passwords together', async () => {
    const { api } = setup();
    const answer = await api.post('/auth/reset-password', {
      email: DEMO_MEMBER.email,
      otp: '12',
      password: 'short',
      confirmPassword: 'other',
    });
    expect(answer.status).toBe(422);
    // The code and the passwords belong to two schemas applied to one body. Their errors arrive in
    // a single answer, in schema order, so the member can correct everything at once.
    expect(answer.body.errors).toEqual([
      expect.stringMatching(/^otp: /),
      'password: Password must be at least 8 characters',
      'confirmPassword: Passwords do not match',
    ]);
  });
});

describe('password change', () => {
  it('changes the password and keeps the session', async () => {
    const { api } = setup();
    const { accessToken } = await api.signIn();
    const changed = await api.post(
      '/auth/change-password',
      { currentPassword: DEMO_MEMBER.password, newPassword: 'Changed@99' },
      { token: accessToken },
    );
    expect(changed.status).toBe(200);
    // The access token that made the change stays valid, because `endOtherSessions` is given it as
    // the session to spare.
    expect((await api.get('/auth/me', { token: accessToken })).status).toBe(200);
    expect(
      (await api.post('/auth/login', { phone: DEMO_MEMBER.phone, password: 'Changed@99' })).status,
    ).toBe(200);
  });

  // The first row passes the form rules and fails at the password comparison with 400. The second
  // never gets that far, because the schema refuses the short password with 422.
  it.each([
    [
      'a wrong current password',
      { currentPassword: 'Wrong@123', newPassword: 'Changed@99' },
      400,
      'Current password is incorrect',
    ],
    [
      'a short new password',
      { currentPassword: DEMO_MEMBER.password, newPassword: 'short' },
      422,
      'Validation failed',
    ],
  ])(
    'refuses %s without 401, so the client does not renew for it',
    async (_case, body, status, message) => {
      const { api } = setup();
      const { accessToken } = await api.signIn();
      const answer = await api.post('/auth/change-password', body, { token: accessToken });
      expect(answer.status).toBe(status);
      expect(answer.body.message).toBe(message);
    },
  );

  // The token check runs ahead of the handler, so the passwords in the body are never looked at.
  it('needs a live token', async () => {
    const { api } = setup();
    expect(
      (await api.post('/auth/change-password', { currentPassword: 'a', newPassword: 'Changed@99' }))
        .status,
    ).toBe(401);
  });
});
