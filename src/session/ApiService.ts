import { Failure } from '@/base/failure';
import { portalHeaders, redactForLog, sendRequest, type Headers } from '@/base/request';
import { postCheckoutForm, type CheckoutPage } from '@/platform/checkout';
import { accessTokenForRequest } from './AuthTokenManagement';
import { sessionGeneration } from './sessionState';

/** The part of a fetch response the handler reads. */
export type HttpResponse = { status: number; text(): Promise<string> };

export const STUDENT_SETTINGS_PATH = 'settings/studentSettings';

/** The payment provider's public checkout endpoint, on its API host. */
export const CHECKOUT_PATH = '/api/3/checkout';

/**
 * The portal API client for the calls outside the repositories. Requests are joined from the
 * scheme, the base location and a path that begins without a slash. It has no time limit and
 * retries nothing: callers decide what the user sees.
 */
export class ApiService {
  constructor(
    readonly baseLocation: string,
    readonly scheme: string,
    /** The payment provider's API host (an origin); only the checkout post goes there. */
    readonly checkoutOrigin = '',
  ) {}

  get checkoutEndpoint(): string {
    return this.checkoutOrigin + CHECKOUT_PATH;
  }

  /** The API base URL, shared with the repositories and the avatar pictures. */
  get baseUrl(): string {
    return this.scheme + this.baseLocation;
  }

  url(path: string): URL {
    // Parsed before anything is sent, so a malformed URL reaches the caller as itself and is
    // never mistaken for a lost connection.
    return new URL(this.baseUrl + path);
  }

  /** The portal's headers with the access token, renewed first when it has (nearly) expired. */
  async getHeaders(): Promise<Headers> {
    return portalHeaders(await accessTokenForRequest());
  }

  /** Only status 200 is a success; an empty body gives no value, any other is JSON. */
  async responseHandler(response: HttpResponse): Promise<unknown> {
    if (response.status !== 200) {
      throw Failure.ofCall(
        'status',
        `Error occured! StatusCode : ${response.status}`,
        response.status,
      );
    }
    const body = await response.text();
    if (body === '') return undefined;
    return JSON.parse(body);
  }

  async get(path: string): Promise<unknown> {
    return this.send('GET', this.url(path));
  }

  async post(path: string, body: string): Promise<unknown> {
    return this.send('POST', this.url(path), body);
  }

  async put(body: unknown): Promise<unknown> {
    return this.send('PUT', this.url(STUDENT_SETTINGS_PATH), JSON.stringify(body));
  }

  /**
   * Posts the signed payment form ("data", then "signature") to the provider's checkout and
   * gives the page its answer redirects to, or nothing. It is the provider's endpoint, not the
   * portal's: no bearer token and none of the portal's headers go with it, and the redirect is
   * not followed. The status is ignored.
   */
  async postLiqPayForm(fields: {
    data: string;
    signature: string;
  }): Promise<CheckoutPage | undefined> {
    const endpoint = new URL(this.checkoutEndpoint).href;
    const answer = await overTheNetwork(() =>
      postCheckoutForm(endpoint, [
        ['data', fields.data],
        ['signature', fields.signature],
      ]),
    );
    console.log(
      answer.location ?? (answer.page ? 'Location: followed by the payment view' : 'No location'),
    );
    return answer.page;
  }

  private async send(method: string, url: URL, body?: string): Promise<unknown> {
    const generation = sessionGeneration();
    const headers = await this.getHeaders();
    // The identity server ended the session while the token was renewed: nothing to send it
    // with, and nothing the user, now on the sign-in screen, needs to hear about.
    if (sessionGeneration() !== generation) {
      throw Failure.ofCall('sessionEnded', 'The session has ended');
    }
    const { status, body: text } = await overTheNetwork(() =>
      sendRequest(method, url.toString(), headers, body),
    );
    if (method === 'POST') {
      if (url.href.includes('setUserDeviceToken') && status !== 200) {
        console.log(`Response: status ${status}`);
      }
      // An empty body (the device-token calls answer with none) would be an empty log line.
      if (text !== '') console.log(redactForLog(text));
    }
    return this.responseHandler({ status, text: async () => text });
  }
}

export const NO_INTERNET = 'No Internet connection';

/**
 * Runs the transport part of a call and turns any failure of it into "No Internet connection".
 * Everything that can fail there is the connection: the URL is parsed and the body built
 * before this runs.
 */
async function overTheNetwork<T>(transport: () => Promise<T>): Promise<T> {
  try {
    return await transport();
  } catch {
    throw Failure.ofCall('offline', NO_INTERNET);
  }
}
