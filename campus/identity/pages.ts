// The identity server's own pages, in Ukrainian: the login form, the end-session hand-over and
// the error page. Every text taken from a request is escaped.
import { escapeHtml, htmlPage } from '../html';

/**
 * Both the second and third colour stops sit at 35%, so the orange ends in a sharp edge there
 * instead of fading into the grey. Inputs use 16px text because iOS Safari zooms the page when a
 * smaller field gets focus.
 */
const style = `
  body { font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; margin: 0;
    background: linear-gradient(160deg, #f57d01 0%, #ef7f1a 35%, #f4f4f4 35%); min-height: 100vh; }
  main { max-width: 360px; margin: 0 auto; padding: 48px 16px; }
  .card { background: #fff; border-radius: 12px; padding: 28px 24px;
    box-shadow: 0 6px 24px rgba(0, 0, 0, 0.12); }
  h1 { font-size: 22px; margin: 0 0 4px; color: #222; }
  p.lead { margin: 0 0 20px; color: #666; font-size: 14px; }
  label { display: block; font-size: 13px; color: #444; margin: 14px 0 6px; }
  input { box-sizing: border-box; width: 100%; padding: 11px 12px; font-size: 16px;
    border: 1px solid #ccc; border-radius: 8px; }
  input:focus { outline: 2px solid #f57d01; border-color: transparent; }
  button { width: 100%; margin-top: 22px; padding: 12px; font-size: 16px; border: 0;
    border-radius: 8px; background: #f57d01; color: #fff; cursor: pointer; }
  button.link { background: none; color: #666; margin-top: 8px; font-size: 14px; }
  .error { background: #fdecea; color: #a8261b; border-radius: 8px; padding: 10px 12px;
    font-size: 14px; margin-bottom: 6px; }
  footer { text-align: center; color: #888; font-size: 12px; margin-top: 18px; }
`;

/**
 * The body goes in as raw markup, so callers must escape any outside text before it gets here.
 */
const page = (title: string, body: string) =>
  htmlPage({ title, style, body: `<main>${body}</main>` });

/**
 * Serves the first visit, with only a uid, and the 401 answer to a failed sign-in, which adds the
 * typed login and an error. The login is filled in again; the password field stays empty.
 */
export function loginPage(options: { uid: string; login?: string; error?: string }): string {
  // Escaped once for four places: both form actions and both hidden fields. The POST handlers
  // compare the hidden uid with the one in the path and refuse a mismatch.
  const uid = escapeHtml(options.uid);
  const error = options.error
    ? `<div class="error" role="alert" id="login.error">${escapeHtml(options.error)}</div>`
    : '';
  // Cancel has its own form, since inside the login form the required fields would stop the
  // browser from submitting it while they are empty.
  return page(
    'Вхід — Lumora',
    `<div class="card">
  <h1>Вхід до Lumora</h1>
  <p class="lead">Увійдіть з обліковим записом університету</p>
  ${error}
  <form method="post" action="/interaction/${uid}/login" autocomplete="off">
    <input type="hidden" name="uid" value="${uid}">
    <label for="login">Логін</label>
    <input id="login" name="login" autocapitalize="none" autocorrect="off" required autofocus
      value="${escapeHtml(options.login ?? '')}">
    <label for="password">Пароль</label>
    <input id="password" name="password" type="password" required>
    <button type="submit" id="login.submit">Увійти</button>
  </form>
  <form method="post" action="/interaction/${uid}/abort">
    <input type="hidden" name="uid" value="${uid}">
    <button type="submit" class="link" id="login.cancel">Скасувати</button>
  </form>
</div>
<footer>Університетська система автентифікації</footer>`,
  );
}

/** The end-session confirmation, sent on at once: the app asked for it and waits for it. */
export function logoutPage(form: string): string {
  // The form is the library's own markup, so it is inserted unescaped. The replace adds logout=yes
  // before the closing tag; without that field the library would leave the session signed in. The
  // script stands after the form because the element must exist when it runs, and the button, tied
  // to the form by its id, still works where scripts are off.
  return page(
    'Вихід — Lumora',
    `<div class="card">
  <h1>Вихід із системи</h1>
  <p class="lead">Завершуємо сеанс…</p>
  ${form.replace('</form>', '<input type="hidden" name="logout" value="yes"></form>')}
  <button type="submit" form="op.logoutForm" id="logout.submit">Вийти</button>
</div>
<script>document.getElementById('op.logoutForm').submit();</script>`,
  );
}

/**
 * Shown when the sign-out ends without a redirect back to the app.
 */
export function logoutDonePage(): string {
  return page(
    'Вихід — Lumora',
    `<div class="card"><h1>Ви вийшли із системи</h1>
  <p class="lead">Сеанс завершено. Це вікно можна закрити.</p></div>`,
  );
}

export function errorPage(out: Record<string, string>): string {
  // Keys are escaped as well as values. Each entry becomes one paragraph, so { error:
  // 'access_denied' } gives a single line, and an empty object leaves just the heading.
  const details = Object.entries(out)
    .map(([key, value]) => `<p class="lead"><b>${escapeHtml(key)}</b>: ${escapeHtml(value)}</p>`)
    .join('');
  return page('Помилка — Lumora', `<div class="card"><h1>Щось пішло не так</h1>${details}</div>`);
}
