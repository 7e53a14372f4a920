// The demo accounts. Passwords are settings (CAMPUS_PASSWORD_<LOGIN>) whose defaults are the
// demo values printed by `npm start`; they are never logged.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export type DemoAccount = {
  login: string;
  /** The subject identifier the identity server issues. */
  sub: string;
  /** The portal's user name, carried by the access token's `name` claim (dot-separated). */
  userName: string;
  email: string;
  name: string;
  surname: string;
  roles: readonly ('student' | 'professor')[];
  studentId?: number;
  professorId?: number;
  password: string;
  /** True when the password is the built-in demo value, which may be shown to anyone. */
  demoPassword: boolean;
};

function password(login: string, fallback: string): Pick<DemoAccount, 'password' | 'demoPassword'> {
  const configured = process.env[`CAMPUS_PASSWORD_${login.toUpperCase()}`];
  return configured
    ? { password: configured, demoPassword: false }
    : { password: fallback, demoPassword: true };
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    login: 'student',
    userName: 'olena.kovalenko',
    email: 'olena.kovalenko@lumora.example.edu',
    sub: 'u-1001',
    name: 'Олена',
    surname: 'Коваленко',
    roles: ['student'],
    studentId: 1001,
    ...password('student', 'student-demo'),
  },
  {
    login: 'professor',
    userName: 'taras.melnyk',
    email: 'taras.melnyk@lumora.example.edu',
    sub: 'u-2001',
    name: 'Тарас',
    surname: 'Мельник',
    roles: ['professor'],
    professorId: 501,
    ...password('professor', 'professor-demo'),
  },
  {
    login: 'both',
    userName: 'ivan.bondarenko',
    email: 'ivan.bondarenko@lumora.example.edu',
    sub: 'u-3001',
    name: 'Іван',
    surname: 'Бондаренко',
    roles: ['student', 'professor'],
    studentId: 1002,
    professorId: 502,
    ...password('both', 'both-demo'),
  },
  {
    login: 'classmate',
    userName: 'marko.hnatenko',
    email: 'marko.hnatenko@lumora.example.edu',
    sub: 'u-5001',
    name: 'Марко',
    surname: 'Гнатенко',
    roles: ['student'],
    studentId: 1003,
    ...password('classmate', 'classmate-demo'),
  },
  {
    login: 'guest',
    userName: 'mariia.hnatiuk',
    email: 'mariia.hnatiuk@lumora.example.edu',
    sub: 'u-4001',
    name: 'Марія',
    surname: 'Гнатюк',
    roles: [],
    ...password('guest', 'guest-demo'),
  },
];

export function findAccount(login: string): DemoAccount | undefined {
  return demoAccounts.find((a) => a.login === login);
}

export function accountBySub(sub: string): DemoAccount | undefined {
  return demoAccounts.find((a) => a.sub === sub);
}

/** Compares secrets in a time that tells nothing about either. */
export function sameSecret(given: string, expected: string): boolean {
  // Digests first, so the comparison takes as long whatever the lengths.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

const unknownLoginPassword = randomBytes(16).toString('hex');

/** The account the login and password are for; an unknown login costs as much as a known one. */
export function checkPassword(login: string, password: string): DemoAccount | undefined {
  const account = findAccount(login);
  const ok = sameSecret(password, account?.password ?? unknownLoginPassword);
  return account && ok ? account : undefined;
}
