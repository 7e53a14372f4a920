import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { CampusContext, ServiceModule } from '../context';
import { escapeHtml, htmlPage, pageLoadedScript } from '../html';
import { allowOrigin, createRouter, notFound, readBody } from '../http';
import { decodeData, encodeData, isAmount, readForm, signData, verifySignature } from './protocol';

/** One checkout the provider has opened for a signed request, until it is paid. */
type Session = {
  orderId: string;
  amount: number;
  currency: string;
  description: string;
  resultUrl: string;
  serverUrl: string;
  /**
   * `paying` from the payer's press until the merchant has answered the callback; `declined`
   * when the merchant turned the payment down (its debts were paid already), so nothing was
   * charged.
   */
  state: 'open' | 'paying' | 'paid' | 'declined';
};

const style = `
body{font-family:sans-serif;margin:0;background:#f4f6f8;color:#1d2733}
main{max-width:420px;margin:0 auto;padding:24px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px #0002}
.amount{font-size:32px;font-weight:700;margin:12px 0}
label{display:block;font-size:13px;color:#5b6773;margin-top:12px}
input{width:100%;box-sizing:border-box;font-size:16px;padding:10px;border:1px solid #c9d1d9;border-radius:8px}
button{margin-top:20px;width:100%;font-size:18px;padding:14px;border:0;border-radius:8px;background:#7ab72b;color:#fff}
.error{color:#b3261e}
`;

/** A checkout page; the web build shows it in a frame (see pageLoadedScript). */
function page(res: ServerResponse, status: number, title: string, body: string, app: string) {
  const html = htmlPage({
    title,
    style,
    body: `<main>${body}</main>`,
    script: pageLoadedScript(app),
  });
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': String(Buffer.byteLength(html)),
  });
  res.end(html);
}

function errorPage(res: ServerResponse, code: string, text: string, app: string) {
  page(
    res,
    400,
    'Помилка оплати',
    `<div class="card"><h1 class="error" id="checkout.error">Помилка</h1>
<p>${escapeHtml(text)}</p><p><code id="checkout.errorCode">${escapeHtml(code)}</code></p></div>`,
    app,
  );
}

/** The payment the merchant turned down: nothing charged, and the way back to the merchant. */
function declinedPage(res: ServerResponse, session: Session, app: string) {
  page(
    res,
    200,
    'Уже оплачено',
    `<div class="card"><h1 id="checkout.declined">Уже оплачено</h1>
<p>Це замовлення вже оплачено іншим платежем. Кошти не списано.</p>
<p><a id="checkout.back" href="${escapeHtml(session.resultUrl)}">Повернутися</a></p></div>`,
    app,
  );
}

const isWebAddress = (value: unknown): value is string => {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * The payment provider's checkout. It takes the merchant's signed request, answers it with a
 * redirect to its own checkout page, and when the payer pays there it tells the merchant's
 * server in a signed callback and sends the payer's browser on to the merchant's result page.
 */
export function createPayment(ctx: CampusContext): ServiceModule {
  const { publicKey, privateKey } = ctx.config.checkout;
  const sessions = new Map<string, Session>();
  // Every payment its own id, as the merchant tells a repeated notice from a second payment.
  let lastPaymentId = Date.now();
  const router = createRouter();
  const origin = () => ctx.origins.payment;

  router.post('/api/3/checkout', async (req, res) => {
    const form = readForm(await readBody(req, 64 * 1024));
    const data = form.data ?? '';
    if (!form.signature || !verifySignature(privateKey, data, form.signature)) {
      return errorPage(res, 'err_signature', 'Невірний підпис запиту.', ctx.origins.app);
    }
    const params = decodeData(data);
    if (
      !params ||
      Number(params.version) !== 3 ||
      params.public_key !== publicKey ||
      params.action !== 'pay' ||
      params.currency !== 'UAH' ||
      !isAmount(params.amount) ||
      typeof params.order_id !== 'string' ||
      params.order_id === '' ||
      !isWebAddress(params.result_url) ||
      !isWebAddress(params.server_url)
    ) {
      return errorPage(res, 'err_data', 'Запит на оплату складено неправильно.', ctx.origins.app);
    }
    const id = randomUUID();
    sessions.set(id, {
      orderId: params.order_id,
      amount: params.amount,
      currency: params.currency,
      description: typeof params.description === 'string' ? params.description : '',
      resultUrl: params.result_url,
      serverUrl: params.server_url,
      state: 'open',
    });
    res.writeHead(302, { location: `${origin()}/checkout/${id}`, 'content-length': '0' });
    res.end();
  });

  router.get('/checkout/:id', (_req, res, { id = '' }) => {
    const session = sessions.get(id);
    if (!session)
      return errorPage(res, 'err_session', 'Сесію оплати не знайдено.', ctx.origins.app);
    const amount = `${session.amount.toFixed(2)} ${session.currency}`;
    if (session.state === 'declined') return declinedPage(res, session, ctx.origins.app);
    if (session.state !== 'open') {
      return page(
        res,
        200,
        'Оплачено',
        `<div class="card"><h1 id="checkout.paid">Уже оплачено</h1><p>${escapeHtml(amount)}</p></div>`,
        ctx.origins.app,
      );
    }
    page(
      res,
      200,
      'Оплата',
      `<div class="card">
<div>${escapeHtml(session.description)}</div>
<div class="amount" id="checkout.amount">${escapeHtml(amount)}</div>
<form method="post" action="/checkout/${id}/pay">
<label for="card">Номер картки</label>
<input id="card" name="card" inputmode="numeric" autocomplete="off" value="4242 4242 4242 4242">
<button type="submit" id="checkout.pay">Сплатити ${escapeHtml(amount)}</button>
</form></div>`,
      ctx.origins.app,
    );
  });

  router.post('/checkout/:id/pay', async (req, res, { id = '' }) => {
    await readBody(req, 16 * 1024);
    const session = sessions.get(id);
    if (!session)
      return errorPage(res, 'err_session', 'Сесію оплати не знайдено.', ctx.origins.app);
    if (session.state === 'open') {
      session.state = 'paying';
      const now = Date.now();
      const data = encodeData({
        version: 3,
        public_key: publicKey,
        action: 'pay',
        payment_id: ++lastPaymentId,
        status: 'success',
        amount: session.amount,
        currency: session.currency,
        description: session.description,
        order_id: session.orderId,
        create_date: now,
        end_date: now,
      });
      const body = new URLSearchParams({ data, signature: signData(privateKey, data) });
      try {
        const answer = await fetch(session.serverUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: body.toString(),
        });
        // The merchant turns down a payment for what is paid already: nothing is charged.
        session.state = answer.status === 409 ? 'declined' : 'paid';
        if (answer.status !== 200 && answer.status !== 409) {
          console.error(`checkout: callback answered ${answer.status}`);
        }
      } catch (error) {
        session.state = 'paid';
        console.error('checkout: the callback could not be delivered:', error);
      }
    }
    if (session.state === 'declined') return declinedPage(res, session, ctx.origins.app);
    res.writeHead(303, { location: session.resultUrl, 'content-length': '0' });
    res.end();
  });

  const listener = router.listener(notFound);
  return {
    listener: async (req, res) => {
      // The web build probes the checkout's answer from the app's origin (see the app's
      // checkout adapter); the payer's own pages need no CORS.
      if (allowOrigin(req, res, ctx.origins.app)) return;
      if (await ctx.faults.apply('payment', req, res)) return;
      listener(req, res);
    },
  };
}
