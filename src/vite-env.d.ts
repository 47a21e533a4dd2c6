/// <reference types="vite/client" />

declare module '*.module.css' {
  // Lookup is by plain string, so the type lists no real class names.
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
