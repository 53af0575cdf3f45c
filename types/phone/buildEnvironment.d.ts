// The phone has no Node: `process.env.<name>` in phone code is a build setting that Babel
// (Metro) or Vite's `define` writes into the code, never a lookup at run time.
declare const process: { readonly env: Readonly<Record<string, string | undefined>> };
