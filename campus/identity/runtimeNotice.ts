// oidc-provider 9 prints "Unsupported runtime. Use Node.js v22.x LTS" when it loads on any Node
// before 22, while the project runs on Node 20.19 and later (package.json "engines"). The
// library works on Node 20 (the campus's own tests run it there): the check is its release
// policy, not a missing feature. Imported before the library, this module swaps that line for
// one of ours, printed once; the identity module puts console.warn back once the library loaded.
const original = console.warn;

console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.includes('oidc-provider WARNING: Unsupported runtime')) {
    original(
      `Demo identity server: oidc-provider names Node 22 as its release line; it runs on this ` +
        `Node ${process.versions.node} as well, which the project supports (>=20.19).`,
    );
    return;
  }
  original(...args);
};

export function restoreConsoleWarn(): void {
  console.warn = original;
}
