/*
 * Runs the checkout flow against a hand-written API client, so nothing is sent over the network.
 * The helper feeds one fixed signature answer and one fixed page into a real PaymentService and
 * records what it was asked to post, so a case can check both the result and the calls behind it.
 * The later cases call checkoutPageToOpen directly, because the host check needs no client.
 */
import type { CheckoutPage } from '@/platform/checkout';
import { checkoutPageToOpen, PaymentService, SIGNATURE_PATH } from './PaymentService';
import { captureLog } from './testSupport';

const CHECKOUT = 'https://checkout.example.com/api/3/checkout';

/** The API client at its contract: the portal's signature answer and the checkout's page. */
function service(answer: unknown, page?: CheckoutPage) {
  const posted: [string, string][] = [];
  const forms: { data: string; signature: string }[] = [];
  const payments = new PaymentService({
    checkoutEndpoint: CHECKOUT,
    post: async (path, body) => {
      posted.push([path, body]);
      return answer;
    },
    postLiqPayForm: async (form) => {
      forms.push(form);
      return page;
    },
  });
  return { payments, posted, forms };
}

describe('checkout', () => {
  it('signs the order as given, posts the signed form and gives the page on the provider host', async () => {
    const run = service(
      { data: 'ZGF0YQ==', signature: 'c2ln', orderId: 'o', ammount: 150.0 },
      { address: '/checkout/1' },
    );
    await expect(run.payments.checkout('[{"id":7}]')).resolves.toEqual({
      address: 'https://checkout.example.com/checkout/1',
    });
    expect(run.posted).toEqual([[SIGNATURE_PATH, '[{"id":7}]']]);
    // The answer's other members must stay out of the form: signedFormOf copies data and signature
    // alone.
    expect(run.forms).toEqual([{ data: 'ZGF0YQ==', signature: 'c2ln' }]);
  });

  it.each([
    ['an empty answer', undefined, 'not an object'],
    ['a list', [{ data: 'a', signature: 'b' }], 'not an object'],
    ['no signature', { data: 'a' }, 'lacks its data or signature'],
    ['an empty data', { data: '', signature: 'b' }, 'lacks its data or signature'],
    ['a data that is no text', { data: 5, signature: 'b' }, 'lacks its data or signature'],
  ])('refuses %s before the checkout', async (_case, answer, text) => {
    // A page that would be accepted is supplied, so the rejection can only come from the signature
    // answer; the empty forms list then proves it was thrown before the form was posted.
    const run = service(answer, { address: '/checkout/1' });
    await expect(run.payments.checkout('[]')).rejects.toMatchObject({
      kind: 'reading',
      message: expect.stringContaining(text),
    });
    expect(run.forms).toEqual([]);
  });

  it('opens nothing, and logs why, when the checkout names a page off the provider host', async () => {
    // The expected log line holds only the origin, so the path /x is dropped from it.
    const run = service({ data: 'a', signature: 'b' }, { address: 'https://evil.example.com/x' });
    const log = captureLog();
    const page = await run.payments.checkout('[]').finally(() => log.restore());
    expect(page).toBeUndefined();
    expect(log.lines).toEqual([
      "The checkout page is not on the payment provider's host: https://evil.example.com",
    ]);
  });
});

describe('the first page the payment browser may open', () => {
  it.each([
    ['https://checkout.example.com/checkout/1', 'https://checkout.example.com/checkout/1'],
    ['/checkout/2?x=1', 'https://checkout.example.com/checkout/2?x=1'],
  ])('%s on the provider host opens as %s', (address, opened) => {
    expect(checkoutPageToOpen({ address }, CHECKOUT)).toEqual({ page: { address: opened } });
  });

  // The http address fails on its scheme alone, since an origin includes it. The third host merely
  // begins with the provider's name, which a prefix comparison would let through. A javascript:
  // address has the origin "null", and the unclosed bracket makes the URL constructor throw.
  it.each([
    ['https://evil.example.com/checkout'],
    ['http://checkout.example.com/checkout/1'],
    ['https://checkout.example.com.evil.example/x'],
    ['javascript:alert(1)'],
    ['http://[::1'],
  ])('%s is refused', (address) => {
    expect(checkoutPageToOpen({ address }, CHECKOUT)).toHaveProperty('refused');
  });

  it('refuses a missing page', () => {
    expect(checkoutPageToOpen(undefined, CHECKOUT)).toEqual({
      refused: 'The checkout gave no page to open',
    });
  });
});
