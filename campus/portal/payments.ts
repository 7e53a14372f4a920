import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { CampusContext } from '../context';
import { escapeHtml, htmlPage, pageLoadedScript } from '../html';
import { createRouter, readBody, sendJson } from '../http';
import {
  decodeData,
  encodeData,
  isAmount,
  readForm,
  signData,
  verifySignature,
} from '../payment/protocol';
import {
  isJsonObject,
  real,
  Real,
  writeJson,
  type Dataset,
  type Json,
  type JsonObject,
} from './dataset';
import type { PortalUser } from './user';

type Router = ReturnType<typeof createRouter>;

/** The page the provider sends the payer's browser to, which the app watches for. */
export const RESULT_PAGE_PATH = '/payment/processPaymentMobile';
export const CALLBACK_PATH = '/api/payment/checkoutCallback';

/**
 * An order the portal has signed. It is `open` until the provider confirms it (`paid`) or the
 * portal turns its payment down because its debts were paid meanwhile (`declined`); while open
 * and within the hold, no other order may take its debts.
 */
type Order = {
  studentId: number;
  debtIds: readonly number[];
  amount: number;
  signedAt: number;
  state: 'open' | 'paid' | 'declined';
  /** The provider's payment that paid the order; its notice may come again. */
  paymentId?: unknown;
};

const numberOf = (value: Json | undefined): number | undefined =>
  value instanceof Real ? value.value : typeof value === 'number' ? value : undefined;

/** The debt's admission as the portal holds it, following a reference to one sent earlier. */
function admissionOf(debts: readonly Json[], debt: JsonObject): JsonObject | undefined {
  const admission = debt.topicAbsence;
  if (isJsonObject(admission)) return admission;
  if (typeof admission !== 'number') return undefined;
  for (const other of debts) {
    if (isJsonObject(other) && isJsonObject(other.topicAbsence)) {
      if (other.topicAbsence.id === admission) return other.topicAbsence;
    }
  }
  return undefined;
}

/** The same rule as the app's: a missed class of a payable subject without a valid admission. */
function isPayable(debts: readonly Json[], debt: JsonObject): boolean {
  return (
    debt.value === 0 && debt.isSubjectPayable === true && admissionOf(debts, debt)?.isValid !== true
  );
}

const localIso = (ms: number) => new Date(ms).toISOString().slice(0, 19);
const utcIso = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z`;

/** What paying issues: an admission paid through the personal account, valid for 30 days. */
function paidAdmission(debtId: number, now: number): JsonObject {
  return {
    id: 5_000_000 + debtId,
    uniqueId: `Д-${new Date(now).getUTCFullYear()}-${String(debtId).padStart(7, '0')}`,
    prolongationCount: 0,
    isValid: true,
    admissionType: 1,
    admissionTime: localIso(now),
    admissionBegin: utcIso(now),
    admissionEnd: utcIso(now + 30 * 86_400_000),
    admissionEmissionType: 1,
  };
}

/**
 * The payment of reworks: the signed request for the provider's checkout, the provider's
 * signed callback (the only thing that marks debts paid), and the result page the payer's
 * browser lands on.
 */
export function registerPaymentRoutes(
  router: Router,
  getUser: (req: IncomingMessage) => PortalUser,
  datasetOf: (studentId: number) => Dataset,
  ctx: CampusContext,
) {
  const { publicKey, privateKey } = ctx.config.checkout;
  const orders = new Map<string, Order>();
  /** The student's open order within its hold that holds the debt, if any. */
  const holding = (studentId: number, debtId: number, now: number) => {
    for (const order of orders.values()) {
      if (order.studentId !== studentId || order.state !== 'open') continue;
      if (now - order.signedAt >= ctx.config.orderHoldMs) continue;
      if (order.debtIds.includes(debtId)) return order;
    }
    return undefined;
  };

  router.post('/api/payment/getDataSignatureMobile', async (req, res) => {
    const user = getUser(req);
    if (user.studentId === undefined) return sendJson(res, 403, { error: 'only students pay' });
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req, 256 * 1024));
    } catch {
      return sendJson(res, 400, { error: 'expected a JSON list of debts' });
    }
    const ids = Array.isArray(body)
      ? body.map((item: unknown) => (item as { id?: unknown } | null)?.id)
      : [];
    if (
      ids.length === 0 ||
      ids.length > 100 ||
      !ids.every((id): id is number => Number.isSafeInteger(id)) ||
      new Set(ids).size !== ids.length
    ) {
      return sendJson(res, 400, { error: 'expected a list of distinct debts, each with its id' });
    }
    const debts = datasetOf(user.studentId).reworkMarks;
    const now = Date.now();
    let amount = 0;
    for (const id of ids) {
      const debt = debts.find((d) => isJsonObject(d) && d.id === id) as JsonObject | undefined;
      if (!debt) return sendJson(res, 403, { error: `debt ${id} is not yours` });
      if (admissionOf(debts, debt)?.isValid === true) {
        return sendJson(res, 409, { error: `debt ${id} is paid already` });
      }
      // Two orders for one debt could both be paid: the student finishes (or abandons) the
      // open one first.
      if (holding(user.studentId, id, now)) {
        return sendJson(res, 409, { error: `debt ${id} already has an order being paid` });
      }
      const price = numberOf(debt.reworkPrice);
      if (!isPayable(debts, debt) || price === undefined || !(price > 0)) {
        return sendJson(res, 409, { error: `debt ${id} cannot be paid for` });
      }
      amount += price;
    }
    amount = Math.round(amount * 100) / 100;
    if (!isAmount(amount)) return sendJson(res, 409, { error: 'the amount cannot be paid' });
    const orderId = `rework-${user.studentId}-${randomUUID()}`;
    orders.set(orderId, {
      studentId: user.studentId,
      debtIds: ids,
      amount,
      signedAt: now,
      state: 'open',
    });
    const portal = ctx.origins.portal;
    const data = encodeData({
      version: 3,
      public_key: publicKey,
      action: 'pay',
      amount,
      currency: 'UAH',
      description: `Оплата відпрацювань: ${ids.length}`,
      order_id: orderId,
      result_url: `${portal}${RESULT_PAGE_PATH}?order_id=${encodeURIComponent(orderId)}`,
      server_url: `${portal}${CALLBACK_PATH}`,
    });
    const answer = { data, signature: signData(privateKey, data), orderId, ammount: real(amount) };
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(writeJson(answer));
  });

  router.post(CALLBACK_PATH, async (req, res) => {
    const form = readForm(await readBody(req, 64 * 1024));
    const data = form.data ?? '';
    if (!form.signature || !verifySignature(privateKey, data, form.signature)) {
      return sendJson(res, 400, { error: 'bad signature' });
    }
    const params = decodeData(data);
    const order = typeof params?.order_id === 'string' ? orders.get(params.order_id) : undefined;
    if (!params || !order) return sendJson(res, 400, { error: 'unknown order' });
    // A signed notice of another kind (a refund, a hold) or of another protocol version says
    // nothing about this payment, whatever its status.
    if (
      params.version !== 3 ||
      params.action !== 'pay' ||
      params.public_key !== publicKey ||
      params.amount !== order.amount ||
      params.currency !== 'UAH'
    ) {
      return sendJson(res, 400, { error: 'the callback does not match the order' });
    }
    if ((params.status === 'success' || params.status === 'sandbox') && order.state === 'open') {
      const debts = datasetOf(order.studentId).reworkMarks;
      const held = order.debtIds.map(
        (id) => debts.find((d) => isJsonObject(d) && d.id === id) as JsonObject | undefined,
      );
      // Paid meanwhile by another order (one signed after this one's hold ran out): this
      // payment is turned down, and the provider charges nothing for it.
      if (held.some((debt) => !debt || !isPayable(debts, debt))) {
        order.state = 'declined';
        return sendJson(res, 409, { error: 'already paid' });
      }
      order.state = 'paid';
      order.paymentId = params.payment_id;
      const now = Date.now();
      for (const [i, debt] of held.entries()) {
        if (debt) debt.topicAbsence = paidAdmission(order.debtIds[i]!, now);
      }
    } else if (
      order.state === 'declined' ||
      (order.state === 'paid' && params.payment_id !== order.paymentId)
    ) {
      // The same order paid once more (its checkout opened again): charged nothing either.
      return sendJson(res, 409, { error: 'already paid' });
    }
    res.writeHead(200, { 'content-length': '0' }).end();
  });

  router.get(RESULT_PAGE_PATH, (req, res) => {
    const orderId = new URL(req.url ?? '/', 'http://campus').searchParams.get('order_id') ?? '';
    const order = orders.get(orderId);
    const text =
      order === undefined
        ? 'Замовлення не знайдено.'
        : order.state === 'paid'
          ? 'Оплату зараховано. Дякуємо!'
          : order.state === 'declined'
            ? 'Ці пропуски вже оплачено. Кошти не списано.'
            : 'Оплата ще обробляється.';
    // The web build shows this page in a frame and learns from its script that it has loaded.
    const html = htmlPage({
      title: 'Результат оплати',
      style: 'body{font-family:sans-serif;text-align:center;padding:40px}',
      body: `<h1 id="payment.result">${escapeHtml(text)}</h1>`,
      script: pageLoadedScript(ctx.origins.app),
    });
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-length': String(Buffer.byteLength(html)),
    });
    res.end(html);
  });

  return {
    /** Orders the portal has signed and whether the provider has confirmed them. */
    ordersOf: (studentId: number) => [...orders.values()].filter((o) => o.studentId === studentId),
  };
}
