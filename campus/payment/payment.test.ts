/*
 * Drives a whole campus over HTTP to prove the path of a payment: the portal signs an order for
 * chosen debts, the checkout opens a session from it, and paying there makes the checkout post a
 * signed callback that marks the debts. The helpers below share `campus` and `tokens`, which are
 * filled anew before each test, so they work only inside a running test. Some tests go through the
 * checkout's pay step, others sign a notice themselves and post it straight to the portal. Signing
 * changes state, as an order holds its debts, so the order of calls within a test matters.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Campus } from '../campus';
import { signIn, startTestCampus } from '../identity/signInFlow';
import { decodeData, encodeData, signData, verifySignature } from './protocol';

/**
 * Only the fields the tests read. `topicAbsence` stays unknown, so each place that looks inside it
 * casts to the part it needs; a debt without one counts as not yet paid or admitted.
 */
type Debt = {
  id: number;
  value: number;
  isSubjectPayable?: boolean;
  reworkPrice?: number;
  topicAbsence?: unknown;
};
/**
 * The spelling `ammount` is the key the test reads from the portal's answer and has to match it. A
 * refusal is parsed under this type too, so check the status before using the fields.
 */
type Signed = { data: string; signature: string; orderId: string; ammount: number };

describe('rework payment', () => {
  let campus: Campus;
  const tokens: Record<string, string> = {};
  // A campus of its own for each test: an order one test signs holds its debts for the next.
  let env: Record<string, string> = {};
  // The campus has to be up before the sign-ins, which talk to it, and `env` is read at this
  // moment, so a nested suite must set it earlier. The tokens of the previous campus are
  // overwritten under the same logins.
  beforeEach(async () => {
    campus = await startTestCampus(env);
    for (const login of ['student', 'both']) {
      tokens[login] = (
        await signIn(campus, { login, password: `${login}-demo` })
      ).tokens.access_token;
    }
  });
  afterEach(() => campus.close());

  // A function, not a constant: `campus` is still unassigned while the suite is being declared and
  // is replaced for each test.
  const privateKey = () => campus.config.checkout.privateKey;
  // The presence of a body picks the method. Only undefined gives a GET; an empty list is still
  // sent as a POST with the body [].
  const api = (path: string, login: string, body?: unknown) =>
    fetch(`${campus.origins.portal}/api/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        authorization: `Bearer ${tokens[login]}`,
        'content-type': 'application/json; charset=utf-8',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const debts = async (login: string) =>
    (await (await api('studentRework/list', login)).json()) as Debt[];
  // Finds a debt that can be paid now: mark 0, a payable subject, the exact price and no
  // admission. With no match the assertion rejects the promise, which one caller catches to fall
  // back. Once a debt is paid it has an admission, so this no longer finds it.
  const byPrice = async (login: string, price: number) => {
    const list = await debts(login);
    const debt = list.find(
      (d) => d.value === 0 && d.isSubjectPayable && d.reworkPrice === price && !d.topicAbsence,
    );
    assert.ok(debt, `a payable debt priced ${price}`);
    return debt;
  };
  // A 200 here also opens an order that holds the debts, so under the default settings a second
  // call for the same id in one test gets 409. The status is returned unchecked because several
  // tests expect a refusal.
  const requestSignature = async (login: string, ids: number[]) => {
    const res = await api(
      'payment/getDataSignatureMobile',
      login,
      ids.map((id) => ({ id })),
    );
    return { status: res.status, body: (await res.json()) as Signed };
  };
  // Redirects are left unfollowed so that the 302 and 303 answers and their location headers can
  // be asserted; a followed redirect would show only the final page.
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual' as const,
  });
  const checkout = (fields: Record<string, string>) =>
    fetch(`${campus.origins.payment}/api/3/checkout`, form(fields));
  // Posts to the portal in the checkout's place, which lets a test choose the notice and its
  // signature freely.
  const callback = (fields: Record<string, string>) =>
    fetch(`${campus.origins.portal}/api/payment/checkoutCallback`, form(fields));

  // Two debts priced 150 and 200 must make one order of 350, though the request names only ids, so
  // the sum can come only from the portal.
  it('signs the request the provider documents, priced by the portal', async () => {
    const a = await byPrice('student', 150);
    const b = await byPrice('student', 200);
    const { status, body } = await requestSignature('student', [a.id, b.id]);
    assert.equal(status, 200);
    assert.ok(verifySignature(privateKey(), body.data, body.signature));
    assert.equal(body.signature, signData(privateKey(), body.data));
    const params = decodeData(body.data);
    // Compares a chosen subset, so further fields in the signed data do not break the test. The
    // order id inside the data must equal the one returned beside it.
    assert.deepEqual(
      {
        version: params?.version,
        public_key: params?.public_key,
        action: params?.action,
        amount: params?.amount,
        currency: params?.currency,
        order_id: params?.order_id,
      },
      {
        version: 3,
        public_key: campus.config.checkout.publicKey,
        action: 'pay',
        amount: 350,
        currency: 'UAH',
        order_id: body.orderId,
      },
    );
    assert.equal(body.ammount, 350);
    // The port is matched as digits because it is not fixed in the test.
    assert.match(
      String(params?.result_url),
      /^http:\/\/127\.0\.0\.1:\d+\/payment\/processPaymentMobile\?/,
    );
    assert.equal(params?.server_url, `${campus.origins.portal}/api/payment/checkoutCallback`);
  });

  it("refuses debts that are not the student's, not payable, repeated or malformed", async () => {
    const own = await debts('student');
    // If this student has no payable debt at 120, the first debt of any kind will do: the case is
    // about ownership, which has to give 403.
    const other = await byPrice('both', 120).catch(async () => (await debts('both'))[0]!);
    // The non-null assertions here rest on the demo data. If a kind of debt goes missing, reading
    // its id below throws a TypeError instead of a named failure.
    const failing = own.find((d) => d.value === 2)!;
    const notPayableSubject = own.find((d) => d.value === 0 && d.isSubjectPayable === false)!;
    const withValidAdmission = own.find(
      (d) => d.value === 0 && (d.topicAbsence as { isValid?: boolean } | undefined)?.isValid,
    )!;
    const payable = await byPrice('student', 150);
    // Each row is a name, a request body and the expected status. The last three expect 400 for
    // the shape of the request; the repeated and the unlisted one use a payable debt, so the debt
    // itself cannot be the cause.
    const cases: [string, unknown, number][] = [
      ["another student's debt", [{ id: other.id }], 403],
      ['a failing mark', [{ id: failing.id }], 409],
      ['a subject without paid reworks', [{ id: notPayableSubject.id }], 409],
      ['a debt with a valid admission', [{ id: withValidAdmission.id }], 409],
      ['the same debt twice', [{ id: payable.id }, { id: payable.id }], 400],
      ['an empty list', [], 400],
      ['no list', { id: payable.id }, 400],
    ];
    for (const [name, body, status] of cases) {
      const res = await api('payment/getDataSignatureMobile', 'student', body);
      assert.equal(res.status, status, name);
    }
  });

  it('the checkout takes a signed request only, and redirects to its own page', async () => {
    const { body } = await requestSignature('student', [(await byPrice('student', 150)).id]);
    const tamperedData = encodeData({ ...decodeData(body.data), amount: 1 });
    // Three ways to fail the signature check: data changed after signing, a signature made with
    // another key, and no signature at all. All must end in the same error code, with no location
    // to follow.
    const refused: Record<string, string>[] = [
      { data: tamperedData, signature: body.signature },
      { data: body.data, signature: signData('guessed-key', body.data) },
      { data: body.data },
    ];
    for (const fields of refused) {
      const res = await checkout(fields);
      assert.equal(res.status, 400);
      assert.equal(res.headers.get('location'), null);
      assert.match(await res.text(), /err_signature/);
    }
    // The untouched pair is still accepted after the refusals, which shows that they failed on the
    // signature and not on the order.
    const res = await checkout({ data: body.data, signature: body.signature });
    assert.equal(res.status, 302);
    const location = res.headers.get('location') ?? '';
    assert.ok(location.startsWith(`${campus.origins.payment}/checkout/`));
    const page = await (await fetch(location)).text();
    // The page prints the amount with two decimals, so 150 appears as 150.00.
    assert.match(page, /150\.00 UAH/);
    assert.match(page, /id="checkout\.pay"/);
  });

  it("the portal's callback takes only the provider's signature", async () => {
    const debt = await byPrice('student', 150);
    const { body } = await requestSignature('student', [debt.id]);
    const paid = encodeData({
      version: 3,
      public_key: campus.config.checkout.publicKey,
      action: 'pay',
      status: 'success',
      amount: 150,
      currency: 'UAH',
      order_id: body.orderId,
    });
    // Keeps every field of the valid notice but the amount, so the last refusal below, properly
    // signed, can come only from 1 not matching the order's 150.
    const cheaper = encodeData({ ...decodeData(paid), amount: 1 });
    const refused: Record<string, string>[] = [
      { data: paid, signature: signData('guessed-key', paid) },
      { data: cheaper, signature: body.signature },
      { data: paid },
      // Correctly signed, but for less than the order.
      { data: cheaper, signature: signData(privateKey(), cheaper) },
    ];
    for (const fields of refused) assert.equal((await callback(fields)).status, 400);
    // A refused notice must also leave no trace, so the debt is read again from the portal.
    assert.equal((await debts('student')).find((d) => d.id === debt.id)?.topicAbsence, undefined);
  });

  it('marks the debts paid when the provider confirms, and not before', async () => {
    const a = await byPrice('student', 150);
    const b = await byPrice('student', 200);
    const { body } = await requestSignature('student', [a.id, b.id]);
    // An abandoned checkout: opened, never paid.
    const abandoned = await checkout({ data: body.data, signature: body.signature });
    assert.equal(abandoned.status, 302);
    await fetch(abandoned.headers.get('location')!);
    // Opening a session and viewing its page are not payment, so both debts must still be without
    // an admission.
    const untouched = (await debts('student')).filter((d) => d.id === a.id || d.id === b.id);
    assert.ok(untouched.every((d) => d.topicAbsence === undefined || d.topicAbsence === null));

    // The same signed data opens a second session with its own id; the abandoned one does not
    // block it.
    const opened = await checkout({ data: body.data, signature: body.signature });
    const location = opened.headers.get('location')!;
    // The checkout waits for the portal's answer to its callback before it sends the 303, so the
    // debts can be read straight afterwards without polling.
    const pay = await fetch(`${location}/pay`, form({ card: '4242424242424242' }));
    assert.equal(pay.status, 303);
    assert.equal(pay.headers.get('location'), decodeData(body.data)?.result_url);
    // Within this test the name hides the imported `after` hook.
    const after = await debts('student');
    for (const id of [a.id, b.id]) {
      const debt = after.find((d) => d.id === id);
      assert.deepEqual(
        {
          isValid: (debt?.topicAbsence as { isValid?: boolean }).isValid,
          emission: (debt?.topicAbsence as { admissionEmissionType?: number })
            .admissionEmissionType,
        },
        { isValid: true, emission: 1 },
      );
    }
    // Paid debts cannot be paid again.
    assert.equal((await requestSignature('student', [a.id])).status, 409);
    const result = await (await fetch(pay.headers.get('location')!)).text();
    assert.match(result, /Оплату зараховано/);
  });

  /** Opens the checkout for a signed request and presses its pay button. */
  const payInCheckout = async (signed: Signed) => {
    // Each call opens a new session, even for data used before. The answer to the pay request is
    // returned unchecked, since callers expect either a 303 or the declined page with 200.
    const opened = await checkout({ data: signed.data, signature: signed.signature });
    assert.equal(opened.status, 302);
    return fetch(`${opened.headers.get('location')!}/pay`, form({ card: '4242424242424242' }));
  };
  // Gives undefined both for a debt without an admission and for an id that is not in the
  // student's list.
  const admissionOf = async (id: number) =>
    (await debts('student')).find((d) => d.id === id)?.topicAbsence as
      { isValid?: boolean } | null | undefined;

  describe('a debt is paid once', () => {
    it('a debt with an open order cannot be signed again, alone or with others', async () => {
      const a = await byPrice('student', 150);
      const b = await byPrice('student', 200);
      assert.equal((await requestSignature('student', [a.id])).status, 200);
      // The second list mixes a free debt with a held one, and a single held debt must refuse the
      // whole list. Signing the free one alone afterwards succeeds, so the refused request did not
      // hold it.
      for (const ids of [[a.id], [b.id, a.id]]) {
        const res = await api(
          'payment/getDataSignatureMobile',
          'student',
          ids.map((id) => ({ id })),
        );
        assert.equal(res.status, 409, String(ids));
        assert.match(((await res.json()) as { error: string }).error, /already has an order/);
      }
      // The other debt is free, and another student's orders hold nothing of this one's.
      assert.equal((await requestSignature('student', [b.id])).status, 200);
      assert.equal((await requestSignature('both', [(await byPrice('both', 200)).id])).status, 200);
    });

    it("a signed notice that is not a payment of the order's version marks nothing", async () => {
      const debt = await byPrice('student', 150);
      const { body } = await requestSignature('student', [debt.id]);
      // The overrides come last in the object and the result is signed afterwards, so every notice
      // has a valid signature and a refusal can come only from its content.
      const notice = (fields: Record<string, unknown>) => {
        const data = encodeData({
          version: 3,
          public_key: campus.config.checkout.publicKey,
          action: 'pay',
          status: 'success',
          amount: 150,
          currency: 'UAH',
          order_id: body.orderId,
          ...fields,
        });
        return callback({ data, signature: signData(privateKey(), data) });
      };
      // The version must be the number 3 in a callback: the string '3' is refused here, although
      // the checkout converts the version of a request before comparing it.
      for (const fields of [
        { action: 'refund' },
        { action: 'hold' },
        { version: 2 },
        { version: '3' },
      ]) {
        assert.equal((await notice(fields)).status, 400, JSON.stringify(fields));
      }
      assert.equal(await admissionOf(debt.id), undefined);
      // The unchanged notice is accepted after four refusals, which proves that the base fields
      // are valid and that a refused notice does not use up the order.
      assert.equal((await notice({})).status, 200);
      assert.equal((await admissionOf(debt.id))?.isValid, true);
    });

    it('an order paid once more, in a checkout opened again, charges nothing', async () => {
      const debt = await byPrice('student', 150);
      const { body } = await requestSignature('student', [debt.id]);
      const fields = { data: body.data, signature: body.signature };
      // Both sessions are opened before either is paid, so the second is still open when its
      // button is pressed. The portal's 409 to its callback, not the session's own state, turns it
      // into the declined page.
      const [first, second] = [await checkout(fields), await checkout(fields)];
      const pay = (opened: Response) =>
        fetch(`${opened.headers.get('location')!}/pay`, form({ card: '4242424242424242' }));
      assert.equal((await pay(first)).status, 303);
      const declined = await pay(second);
      assert.equal(declined.status, 200);
      assert.match(await declined.text(), /id="checkout\.declined"/);
      // Both sessions belong to one order, which the first did pay, so its result page still
      // confirms the payment.
      const result = await (await fetch(decodeData(body.data)?.result_url as string)).text();
      assert.match(result, /Оплату зараховано/);
    });

    describe('with orders that hold their debts for no time', () => {
      // Set before the campus of each test starts.
      before(() => void (env = { CAMPUS_ORDER_HOLD_MS: '0' }));
      // Without this reset, a campus started for a later test would also hold no debts.
      after(() => void (env = {}));

      it('the second of two orders for one debt charges nothing and says it was paid', async () => {
        const debt = await byPrice('student', 150);
        const first = (await requestSignature('student', [debt.id])).body;
        const second = (await requestSignature('student', [debt.id])).body;
        // The statuses were not checked above; two different, non-empty order ids show that both
        // requests were signed, where the default hold would refuse the second.
        assert.ok(first.orderId && second.orderId && first.orderId !== second.orderId);

        // The newer order is paid first, so the older one arrives late at a debt that is already
        // paid.
        const paid = await payInCheckout(second);
        assert.equal(paid.status, 303);
        assert.match(
          await (await fetch(paid.headers.get('location')!)).text(),
          /Оплату зараховано/,
        );
        // Kept for comparison: the declined payment below must leave this admission exactly as it
        // is.
        const admission = await admissionOf(debt.id);

        const declined = await payInCheckout(first);
        assert.equal(declined.status, 200);
        const page = await declined.text();
        assert.match(page, /id="checkout\.declined"/);
        assert.match(page, /Кошти не списано/);
        // The debt keeps the admission the first payment gave it.
        assert.deepEqual(await admissionOf(debt.id), admission);
        const result = await fetch(decodeData(first.data)?.result_url as string);
        const text = await result.text();
        assert.match(text, /вже оплачено/);
        assert.doesNotMatch(text, /Дякуємо/);
        // And once paid, the debt is refused a new order.
        const again = await api('payment/getDataSignatureMobile', 'student', [{ id: debt.id }]);
        assert.equal(again.status, 409);
        // The text matters as much as the 409: with no hold in force, the refusal has to name the
        // payment and not an open order.
        assert.match(((await again.json()) as { error: string }).error, /paid already/);
      });
    });
  });
});
