// Helpers for the suites on the demo campus that the Jest set-up starts (`*.campus.test.*` and
// the route walks; jest.campusSetup.js replaces the system browser, the digest, push and the
// toast for them): the app's own start of its services and sign-in, and a signed order.
import { configureServices } from '@/app/configureServices';
import { registry } from '@/base/registry';
import { secureStore } from '@/platform/secureStore/memory';
import { ApiService } from './ApiService';
import { AuthService } from './AuthService';
import { SIGNATURE_PATH, signedFormOf, type SignedForm } from './PaymentService';
import { signIn } from './signIn';
import { signInBrowser, type DemoAccount } from './testSupport';

/**
 * Starts the app's services (the registry filled as at start) with an empty secure store and
 * signs in as the account at the real identity server, in a browser of its own.
 */
export async function startAndSignIn(
  account: DemoAccount = 'student',
): Promise<{ auth: AuthService; api: ApiService }> {
  secureStore.entries.clear();
  registry.reset();
  configureServices();
  signInBrowser.use(account);
  const auth = registry.get(AuthService);
  await signIn(auth);
  return { auth, api: registry.get(ApiService) };
}

type Debt = { id: number; value: number; isSubjectPayable?: boolean; topicAbsence?: unknown };

/**
 * The portal's signature of an order for one payable rework of the signed-in student (the
 * first a checkout would take): what the app posts to the checkout. The portal then holds that
 * debt for the order, so each call takes the next free one.
 */
export async function signOrder(api: ApiService): Promise<SignedForm> {
  const debts = (await api.get('studentRework/list')) as Debt[];
  const payable = debts.find((d) => d.value === 0 && d.isSubjectPayable && !d.topicAbsence);
  if (!payable) throw new Error('the signed-in student has no payable rework');
  return signedFormOf(await api.post(SIGNATURE_PATH, JSON.stringify([payable])));
}
