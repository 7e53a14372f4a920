// The phone bundle is one file: an `import()` resolves from it, and there is no chunk to fetch.
export {};
